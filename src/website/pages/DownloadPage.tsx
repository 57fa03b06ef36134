/*
 * Draws the /download page: platform cards, a five-step setup guide, requirements, remote keys and
 * browser installation. Most sections map over lists from the download content module, while the
 * setup steps are kept here because each is paired with a panel component. Platform cards are the
 * part that can change after the first render: each one asks useAndroidPackage whether its file is
 * on the server and shows its status and buttons accordingly. The page component itself keeps no
 * state.
 */
import '../styles/download.css';
import { siteUrl } from '../../shared/buildSettings';
import { Btn, CtaPanel, Hero, Section, SignUpBtn, StatsRow, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { downloadPlatforms, fireTvStoreUrl, platformRequirements, pwaBenefits, pwaInstallCards, remoteKeyGuide, type DownloadPlatform } from '../content/download';
import { AccountFormPanel, ActivationCodePanel, CalibrationRulerPanel, ChartPickerPanel, Monogram, PlatformPickerPanel } from '../download/SetupPanels';
import { useAndroidPackage } from '../download/useAndroidPackage';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

/**
 * Describes the product as a schema.org SoftwareApplication. Download and install addresses both
 * lead to this page and not to a package or store, so they hold for every platform named in the
 * operatingSystem text.
 */
export function downloadSchema() {
  // The paths below add "/download" straight after this value, so it has to come without a
  // trailing slash; otherwise the addresses would contain a double one.
  const base = siteUrl();
  return {
    '@context': 'https://schema.org',
    '@type': 'SoftwareApplication',
    name: 'Quillora Visual Acuity System',
    applicationCategory: 'HealthApplication',
    applicationSubCategory: 'Visual Acuity Testing',
    operatingSystem: 'Android, Amazon Fire TV, Samsung TV (Tizen), Web Browser (PWA)',
    url: base,
    downloadUrl: `${base}/download`,
    installUrl: `${base}/download`,
  };
}

/**
 * The order here is the order on the page, and the step numbers follow from it, so steps can be
 * moved without renumbering. Each entry holds the panel component itself, not a rendered element,
 * and the page creates it when drawing the step. The key is written Panel with a capital so that
 * it can be used as a JSX tag once destructured. Titles serve as React keys and must differ. The
 * section heading says "five steps" in words and needs an edit if the number changes.
 */
const setupSteps = [
  {
    title: 'Install the app',
    lead: 'Download the lane app from your device’s app store, or open the web app in any modern browser.',
    detail: 'On Fire TV the app installs from the store and starts fullscreen in kiosk mode; everywhere else the browser is the install.',
    Panel: PlatformPickerPanel,
  },
  {
    title: 'Create an account',
    lead: 'Sign up in the admin dashboard, upload your logo and create your first exam lane.',
    detail: 'Brand colours and chart preferences you choose once are inherited by every screen you pair.',
    Panel: AccountFormPanel,
  },
  {
    title: 'Enter the activation code',
    lead: 'Every exam lane has its own six-digit code, typed on the device to pair it.',
    detail: 'The device pairs at once and takes your practice’s branding, chart settings and lane configuration.',
    Panel: ActivationCodePanel,
  },
  {
    title: 'Calibrate the screen',
    lead: 'Hold a ruler or a credit card to the screen and drag the overlay to match.',
    detail: 'That one measurement gives the screen’s pixels per millimetre; the browser’s own density figure is never trusted. It takes under two minutes, once per screen.',
    Panel: CalibrationRulerPanel,
  },
  {
    title: 'Start testing',
    lead: 'Pick a chart and go.',
    detail: 'All twenty chart types and tests, driven by keyboard, remote or touch.',
    Panel: ChartPickerPanel,
  },
];

/**
 * Decides between three outcomes for one platform: offered with buttons, announced as coming, or
 * not available from this site. Platforms without a published file are settled by their content
 * entry alone; the others also wait for the file check.
 */
function PlatformCard({ platform }: { platform: DownloadPlatform }) {
  // Hooks must run in the same order on each render, so this one is called for every card, with a
  // flag saying whether there is a file to ask about, instead of being skipped for platforms
  // without one.
  const file = useAndroidPackage(Boolean(platform.publishedFile));
  // A file that is not on this server is not offered: no dead link, no "Available Now".
  const unpublished = platform.publishedFile && file !== 'present';
  // Both conditions must hold. For a live platform with a published file, "checking" and "absent"
  // give false and "present" gives true, so the buttons appear only after the file is confirmed.
  // For a platform without such a file the check drops out and platform.live decides.
  const live = platform.live && !unpublished;
  // While the check runs, an empty badge hidden from assistive technology stands in, so no status
  // is shown that might be reversed a moment later. Afterwards a missing file takes precedence
  // over "Coming Soon" and reads "Not Available Here", with a note below. Among the buttons, a url
  // ending in ".apk" gets the download attribute; the test is exact, so "app.apk?x=1" would be
  // treated as an ordinary link. A url and an href that are both set give two buttons with the
  // same label.
  return (
    <article className="qx-card qx-platform-card" data-platform={platform.name}>
      <div className="qx-pc-head">
        <Monogram mono={platform.mono} monoBg={platform.monoBg} />
        <div>
          <h3>{platform.name}</h3>
          <p className="qx-pc-store">{platform.store}</p>
        </div>
      </div>
      {platform.publishedFile && file === 'checking' ? (
        <span className="qx-status pending" aria-hidden="true" />
      ) : (
        <span className={`qx-status${live ? '' : ' soon'}`}>{live ? 'Available Now' : unpublished ? 'Not Available Here' : 'Coming Soon'}</span>
      )}
      <p>{platform.desc}</p>
      {platform.publishedFile && file === 'absent' && <p className="qx-pc-note">The {platform.name} app is not available from this site.</p>}
      <ul className="qx-ticks">
        {platform.features.map((f) => (
          <li key={f}>{f}</li>
        ))}
      </ul>
      {live && (
        <div className="qx-pc-actions">
          {platform.url &&
            (platform.url.endsWith('.apk') ? (
              <Btn to={platform.url} kind="dark" download>
                {platform.urlLabel}
              </Btn>
            ) : (
              <Btn to={platform.url} kind="dark">
                {platform.urlLabel}
              </Btn>
            ))}
          {platform.href && (
            <Btn to={platform.href} kind="dark">
              {platform.urlLabel}
            </Btn>
          )}
          {platform.guideUrl && (
            <a className="qx-btn qx-btn-ghost" href={platform.guideUrl} target="_blank" rel="noopener noreferrer">
              Printable Setup Guide
            </a>
          )}
        </div>
      )}
    </article>
  );
}

/**
 * Leaves the file check to the individual cards, so one card's result arriving re-renders that
 * card and not the whole page.
 */
export function DownloadPage() {
  // The path passed to canonicalUrl is the same "/download" that the schema, the navigation and
  // the footer use; a move of the page has to touch them all.
  usePageMeta(
    'Download Visual Acuity Software — Fire TV, Android, Samsung TV & Web | Quillora',
    'Run Quillora visual acuity software on Amazon Fire TV, Android, Samsung TV (Tizen) or as a web app in any browser. Install it on any platform and activate it with your practice account.',
    canonicalUrl('/download'),
  );
  // Built on each render from siteUrl() and fixed text, so it does not reflect whether a package
  // was found on the server.
  usePageSchema(downloadSchema());

  // The store button is drawn only when fireTvStoreUrl has a value, while the setup button is
  // always there and relies on the section id "setup". Step panels sit inside an inert container:
  // they are illustrations, and inert keeps whatever controls they draw from being clicked,
  // focused or read out as if they worked. The rows in the lists below use their name, title, key
  // or text as React key, so a repeated value within one list would clash.
  return (
    <PageRoot name="DownloadPage" threshold={0.1}>
      <Hero
        eyebrow="Download · Fire TV · Web · Android · Samsung"
        heading={<TwoTone as="h1" lines={['Every screen.', 'One engine.']} />}
        sub="One clinical rendering engine on the exam-room TV, a tablet or any browser, activated by your practice account and running in under ten minutes."
        actions={
          <>
            {fireTvStoreUrl && <Btn to={fireTvStoreUrl}>Get It On Fire TV ↗</Btn>}
            <Btn to="#setup" kind="ghost">
              Setup Guide ↓
            </Btn>
          </>
        }
        chips={['Fire TV — Live Now', 'Android — Direct APK', 'Any Browser (PWA)', 'Samsung TV — Coming Soon']}
      />

      <Section label="Available Platforms" heading="Choose your device." sub="Native apps for TVs and tablets, a web app for everything else, and one set of optotypes, calibration and accuracy on all of them.">
        <div className="qx-platform-cards qx-reveal">
          {downloadPlatforms.map((p) => (
            <PlatformCard key={p.name} platform={p} />
          ))}
        </div>
      </Section>

      <Section id="setup" label="Getting Started" heading="Box to first exam in five steps." sub="Under ten minutes, without an IT department. The light panels are dashboard steps, the dark ones happen on the TV.">
        <ol className="qx-steps">
          {setupSteps.map(({ title, lead, detail, Panel }, i) => {
            // Five steps give indexes 0 to 4, so this is true at index 4 only. Comparing with the
            // length keeps it right when steps are added or removed.
            const last = i === setupSteps.length - 1;
            // The rail shows i + 1, so the first four steps read 1 to 4 with a line leading on,
            // and the last one shows a tick and no line because nothing follows it. The rail is
            // hidden from assistive technology, as the ordered list already conveys the position
            // of each step.
            return (
              <li key={title} className="qx-step qx-reveal">
                <div className="qx-step-rail" aria-hidden="true">
                  <span className={`qx-step-node${last ? ' done' : ''}`}>{last ? '✓' : i + 1}</span>
                  {!last && <span className="qx-step-line" />}
                </div>
                <div className="qx-step-body">
                  <h3>{title}</h3>
                  <p className="qx-step-lead">{lead}</p>
                  <p>{detail}</p>
                  <div className="qx-step-panel" inert>
                    <Panel />
                  </div>
                </div>
              </li>
            );
          })}
        </ol>
      </Section>

      <Section label="System Requirements" heading="If it's from this decade, it runs.">
        <div className="qx-reqs qx-reveal">
          {platformRequirements.map((r) => (
            <div key={r.name} className="qx-card qx-req" style={{ borderTop: `4px solid ${r.color}` }}>
              <h3>{r.name}</h3>
              <p>{r.spec}</p>
            </div>
          ))}
        </div>
      </Section>

      <section className="qx-section qx-remote qx-reveal">
        <div>
          <p className="qx-label">Remote Control</p>
          <h2>Run the whole exam from your chair.</h2>
          <p className="qx-section-sub">
            A FLIRC USB receiver in the display turns any infrared remote into the exam controller: number keys launch charts and the arrows walk the
            acuity lines.
          </p>
          <ul className="qx-ticks">
            {['Works with any IR remote via FLIRC USB', 'Number keys 1–9 launch charts instantly', 'Arrow keys navigate acuity lines', 'No Bluetooth pairing required', 'One-time setup, works forever'].map((t) => (
              <li key={t}>{t}</li>
            ))}
          </ul>
        </div>
        <div className="qx-keys">
          <p className="qx-panel-cap">Key Mapping</p>
          {remoteKeyGuide.map((k) => (
            <div key={k.key} className="qx-key-row">
              <kbd>{k.key}</kbd>
              <span>{k.act}</span>
            </div>
          ))}
        </div>
      </section>

      <Section id="pwa-install" label="PWA Installation" heading="Install straight from the browser." sub="No app store: a few taps turn the lane link into a fullscreen app on any device.">
        <div className="qx-pwa qx-reveal">
          <div className="qx-pwa-cards">
            {pwaInstallCards.map((card) => (
              <div key={card.title} className="qx-card">
                <h3>{card.title}</h3>
                <ol>
                  {card.steps.map((s) => (
                    <li key={s}>{s}</li>
                  ))}
                </ol>
              </div>
            ))}
          </div>
          <div>
            <div className="qx-keys">
              <p className="qx-panel-cap">Why Install As A PWA?</p>
              {pwaBenefits.map((b) => (
                <div key={b.title} className="qx-benefit">
                  <strong>{b.title}</strong>
                  <span>{b.text}</span>
                </div>
              ))}
            </div>
            <div className="qx-card qx-tip">
              <h3>Pro tip — unattended displays</h3>
              <p>For screens that should always be on, start the installed app at login: the start-up folder on Windows, login items on macOS, kiosk mode on ChromeOS.</p>
            </div>
          </div>
        </div>
      </Section>

      <StatsRow
        stats={[
          { value: '4', caption: 'Platforms' },
          { value: <>10<small>min</small></>, caption: 'Box To First Exam' },
          { value: <>50<small>MB</small></>, caption: 'Android Install Size' },
        ]}
      />

      <CtaPanel
        lines={['Pick a screen.', 'Any screen.']}
        text="Take the activation code and the TV already in the room becomes an exam lane before your next patient."
        actions={<SignUpBtn>Create Your Account ↗</SignUpBtn>}
      />
    </PageRoot>
  );
}

/**
 * The website index reads this default export through lazy(), so the setup panels and download
 * content are fetched on the first visit unless another loaded module already needs them.
 */
export default DownloadPage;
