import { useEffect, useState } from 'react';
import { googleSignInOffered } from '../../backend';

// Asked once a page load; a failed question is asked again on the next sign-in page.
let known: boolean | null = null;
let asking: Promise<boolean> | null = null;

export function askGoogleOffered(): Promise<boolean> {
  asking ??= googleSignInOffered().then(
    (offered) => (known = offered),
    () => {
      asking = null;
      return false;
    },
  );
  return asking;
}

/** Whether the sign-in pages show "Continue with Google": only where it can succeed. */
export function useGoogleOffered(): boolean {
  const [offered, setOffered] = useState(known ?? false);
  useEffect(() => {
    let live = true;
    void askGoogleOffered().then((o) => live && setOffered(o));
    return () => {
      live = false;
    };
  }, []);
  return offered;
}
