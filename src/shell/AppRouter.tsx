/*
 * Puts together the application's root: the browser router outside, the shared providers within it
 * and the route table innermost. A provider can use the contexts of those around it, so their
 * nesting order matters.
 */
import { Suspense } from 'react';
import { BrowserRouter } from 'react-router';
import { AuthProvider } from '../session/AuthProvider';
import { BrandingProvider, LaneModeProvider, LaneProvider } from '../lane';
import { CalibrationProvider, ExamProvider } from '../clinical-engine';
import { NativeBackButtonBridge } from './NativeBackButtonBridge';
import { RouteTable } from './routeTable';
import { nativeFlag } from '../shared/nativeFlag';

/** Every provider starts on every route, so all of them exist on every screen. */
export function AppProviders({ native = nativeFlag }: { native?: boolean }) {
  // Suspense sits inside the providers, so a route that is still loading shows nothing for a
  // moment while the providers stay mounted and keep their state.
  return (
    <AuthProvider>
      <LaneProvider>
        <BrandingProvider>
          <CalibrationProvider>
            <ExamProvider>
              <LaneModeProvider>
                <Suspense fallback={null}>
                  <RouteTable native={native} />
                </Suspense>
              </LaneModeProvider>
            </ExamProvider>
          </CalibrationProvider>
        </BrandingProvider>
      </LaneProvider>
    </AuthProvider>
  );
}

/**
 * The back-button bridge is inside the router but beside the providers, so it can use routing but
 * none of their contexts.
 */
export function AppRouter() {
  return (
    <BrowserRouter>
      <NativeBackButtonBridge />
      <AppProviders />
    </BrowserRouter>
  );
}
