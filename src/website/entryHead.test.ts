/*
 * Checks the generated head in two ways: the lines are compared as text, and the analytics loader
 * is really run in the test document. The loader tests share the window, the document head and a
 * list of load listeners, so each run first resets the queue and the head, and the listeners are
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsLoader, entryHeadLines, fillEntryHead, type EntryHeadSettings } from './entryHead';

const none: EntryHeadSettings = { siteUrl: '', analyticsId: '', adsConversionId: '', analyticsTagUrl: '', siteVerification: '' };
const tagged: EntryHeadSettings = { ...none, siteUrl: 'https://quillora.example/', analyticsId: 'G-TEST', adsConversionId: 'AW-1', analyticsTagUrl: 'https://tags.example/tag.js' };

describe('entry page head', () => {
  // The first two markers stand alone on their lines and vanish with them. The base marker has
  // text after it on its line, so only the marker goes and the slash behind it stays.
  it('leaves out the lines of empty settings, marker line and all', () => {
    const html = fillEntryHead('<head>\n    <!--head:verification-->\n    <!--head:analytics-->\n    <link href="<!--head:base-->/">\n</head>', entryHeadLines(none));
    expect(html).toBe('<head>\n    <link href="/">\n</head>');
  });

  // 40 letters and 3 other characters make the required 43. The markup is padded to 43 as well, so
  // only its characters can get it refused, not its length.
  it.each([
    ['a 43-character token', 'a'.repeat(40) + '-_9', true],
    ['a short token', 'abc', false],
    ['markup', '"><script>'.padEnd(43, 'x'), false],
  ])('site verification: %s', (_, token, accepted) => {
    // Kept as a function because `toThrow` has to make the call itself.
    const build = () => entryHeadLines({ ...none, siteVerification: token });
    if (accepted) expect(build().verification).toBe(`<meta name="google-site-verification" content="${token}" />`);
    else expect(build).toThrow(/VITE_SITE_VERIFICATION/);
  });

  it('refuses an analytics tag address that is not https', () => {
    expect(() => entryHeadLines({ ...tagged, analyticsTagUrl: 'javascript:alert(1)' })).toThrow(/https/);
  });

  // Only the slash at the very end is cut; the closing tag inside the address stays and must come
  // out escaped. The slice takes off the real script tags so that the pattern sees the JSON alone.
  it('uses the base address without its trailing slash and escapes the structured data', () => {
    const lines = entryHeadLines({ ...tagged, siteUrl: 'https://quillora.example/</script>/' });
    expect(lines.base).toBe('https://quillora.example/&lt;/script&gt;');
    expect(lines['structured-data'].slice('<script type="application/ld+json">'.length, -'</script>'.length)).not.toMatch(/[<>]/);
  });

  it('publishes the organisation, the application and the site in one graph', () => {
    const text = entryHeadLines(tagged)['structured-data'].replace(/<\/?script[^>]*>/g, '');
    const graph = JSON.parse(text)['@graph'];
    expect(graph.map((node: { '@type': string }) => node['@type'])).toEqual(['Organization', 'SoftwareApplication', 'WebSite']);
    expect(graph[1]).toMatchObject({ '@id': 'https://quillora.example/#app', publisher: { '@id': 'https://quillora.example/#organization' } });
    expect(graph[1].featureList).toHaveLength(10);
  });
});

describe('analytics loader', () => {
  type Win = Window & { dataLayer?: unknown[][] };

  const listeners: EventListenerOrEventListenerObject[] = [];
  // `splice(0)` empties the list while handing over its entries. A loader left listening would run
  // again at the next test's load event.
  afterEach(() => listeners.splice(0).forEach((l) => window.removeEventListener('load', l)));

  // The address and referrer are set first, because the loader checks the path as soon as it runs.
  // `configurable` lets the next run define the referrer again.
  function run(path: string, referrer = '') {
    window.history.replaceState(null, '', path);
    Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
    delete (window as Win).dataLayer;
    document.head.innerHTML = '';
    // The loader sees a window whose load listeners this test can take back.
    const fakeWindow = new Proxy(window, {
      get: (target, key) =>
        key === 'addEventListener'
          ? (type: string, listener: EventListenerOrEventListenerObject) => {
              listeners.push(listener);
              target.addEventListener(type, listener);
            }
          : Reflect.get(target, key, target),
      // Writes land on the real window, which is where `queue` looks for `dataLayer`.
      set: (target, key, value) => Reflect.set(target, key, value, target),
      deleteProperty: (target, key) => Reflect.deleteProperty(target, key),
    });
    // The parameter named `window` shadows the global one, so the loader gets the proxy;
    // `document` and `location` are still the real ones.
    new Function('window', analyticsLoader(tagged))(fakeWindow);
  }
  // The loader pushes `arguments` objects, which are turned into arrays for comparing.
  const queue = () => ((window as Win).dataLayer ?? []).map((args) => Array.from(args));

  it('adds the tag only after the load event, with the queue empty before', () => {
    run('/charts');
    expect(document.head.querySelector('script')).toBeNull();
    expect(queue()).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('https://tags.example/tag.js');
    expect(queue().map((c) => c.slice(0, 2))).toEqual([['js', expect.any(Date)], ['config', 'G-TEST'], ['config', 'AW-1']]);
  });

  // The path `/charts` stays while its query and fragment go, and the referrer is cut back to
  // `/setup/`. Entry 1 of the queue is the first config command, and its third argument holds the
  // addresses.
  it('sends addresses without query texts and without onboarding tokens', () => {
    run('/charts?email=a%40b.example#x', `${location.origin}/setup/secret-token?x=1`);
    window.dispatchEvent(new Event('load'));
    expect(queue()[1][2]).toEqual({ page_location: `${location.origin}/charts`, page_referrer: `${location.origin}/setup/` });
  });

  // The loader returns before it creates the queue, hence undefined and not an empty list.
  it.each(['/setup/secret-token', '/admin/verify-email?mode=verifyEmail&oobCode=abc'])('never loads on a one-time link: %s', (path) => {
    run(path);
    window.dispatchEvent(new Event('load'));
    expect(document.head.querySelector('script')).toBeNull();
    expect((window as Win).dataLayer).toBeUndefined();
  });

  // The tag address is still set here, so the missing identifier alone blanks both lines.
  it('is not built at all without an identifier', () => {
    expect(entryHeadLines({ ...tagged, analyticsId: '' }).analytics).toBe('');
    expect(entryHeadLines({ ...tagged, analyticsId: '' })['analytics-preconnect']).toBe('');
  });
});
