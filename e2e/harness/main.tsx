/*
 * Mounts the test screen named in the query string, or an error paragraph when no module matches.
 */
import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';
import '../../src/shell/base.css';

// Each file under screens/ is one test screen, picked by ?screen=<file name>.
const screens = import.meta.glob<{ default: ComponentType }>('./screens/*.tsx');

const name = new URLSearchParams(location.search).get('screen') ?? '';
const loader = screens[`./screens/${name}.tsx`];
const root = createRoot(document.getElementById('root')!);

if (!loader) {
  root.render(<p id="harness-error">Unknown test screen "{name}"</p>);
} else {
  // The glob is not eager, so loader is a function importing the module, as lazy expects.
  const Screen = lazy(loader);
  root.render(
    <Suspense fallback={null}>
      <Screen />
    </Suspense>,
  );
}
