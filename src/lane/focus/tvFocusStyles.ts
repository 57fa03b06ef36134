export const TV_FOCUS_STYLE_ID = 'tv-focus-styles';

// The ring must win over the pages' own focus styles; the 104 % growth may be outdone by a
// control that grows further on focus (the pairing keypad).
export const tvFocusCss = `
:focus-visible {
  outline: 2px solid rgba(78, 204, 163, 0.9) !important;
  outline-offset: 3px !important;
  border-radius: 6px !important;
  box-shadow: 0 0 0 4px rgba(78, 204, 163, 0.2), 0 0 18px rgba(78, 204, 163, 0.15) !important;
  transition: transform 0.12s, box-shadow 0.12s, outline-color 0.12s !important;
}
button:focus-visible, a:focus-visible { transform: scale(1.04); }
`;
