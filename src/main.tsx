// Registers the native system-bars plugin (with its web fallback); nothing calls it.
import { SystemBars } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import './backend/core';
import './shell/base.css';
import { nativeFlag } from './shared/nativeFlag';
import { runStartupStatements } from './shell/startup';
import { AppRouter } from './shell/AppRouter';

void SystemBars;
runStartupStatements(nativeFlag);
createRoot(document.getElementById('root')!).render(<AppRouter />);
