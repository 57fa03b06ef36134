/*
 * Listens for the native back button while mounted and steps the router back one entry when the
 * event says that is possible. It renders nothing; the work is in an effect that subscribes and
 * later unsubscribes.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { nativeFlag } from '../shared/nativeFlag';

type Remove = () => void;

/** Loads the native app plugin on demand; tests replace this loader. */
export const backButtonSource = {
  async subscribe(onBack: (canGoBack: boolean) => void): Promise<Remove> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', (e) => onBack(e.canGoBack));
    return () => void handle.remove();
  },
};

export function NativeBackButtonBridge({ native = nativeFlag }: { native?: boolean }) {
  const navigate = useNavigate();
  useEffect(() => {
    if (!native) return;
    // The subscription may arrive after cleanup has run. The flag then makes the late arrival
    // remove itself at once; otherwise that listener would outlive the component.
    let removed = false;
    let remove: Remove | null = null;
    backButtonSource
      .subscribe((canGoBack) => {
        if (canGoBack) navigate(-1);
      })
      .then((r) => {
        if (removed) r();
        else remove = r;
      })
      // Without the plugin the back button simply stays unhandled.
      .catch(() => {});
    return () => {
      removed = true;
      remove?.();
    };
  }, [native, navigate]);
  return null;
}
