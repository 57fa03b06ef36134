import { useEffect, useState } from 'react';

export type AdminTheme = 'light' | 'dark';
export const ADMIN_THEME_KEY = 'tlm-admin-theme';

function readTheme(): AdminTheme {
  try {
    return window.localStorage.getItem(ADMIN_THEME_KEY) === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

/** The portal's light or dark look, kept per browser; storage failures are ignored. */
export function useAdminTheme(): [AdminTheme, (theme: AdminTheme) => void] {
  const [theme, setTheme] = useState<AdminTheme>(readTheme);
  useEffect(() => {
    try {
      window.localStorage.setItem(ADMIN_THEME_KEY, theme);
    } catch {
      // Without storage the theme simply isn't kept.
    }
  }, [theme]);
  return [theme, setTheme];
}
