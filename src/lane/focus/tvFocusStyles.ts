export const TV_FOCUS_STYLE_ID = 'tv-focus-styles';

const ring = `
  outline: 2px solid rgba(78, 204, 163, 0.9) !important;
  outline-offset: 3px !important;
  border-radius: 6px !important;
  box-shadow: 0 0 0 4px rgba(78, 204, 163, 0.2), 0 0 18px rgba(78, 204, 163, 0.15) !important;
  transition: transform 0.12s, box-shadow 0.12s, outline-color 0.12s !important;
`;

// The ring must win over the pages' own focus styles; the 104 % growth may be outdone by a
// control that grows further on focus (the pairing keypad). An engine that does not know
// :focus-visible (the older TVs) drops every rule naming it, so there the ring follows :focus.
export const tvFocusCss = `
:focus-visible {${ring}}
button:focus-visible, a:focus-visible { transform: scale(1.04); }
@supports not selector(:focus-visible) {
  :focus {${ring}}
  button:focus, a:focus { transform: scale(1.04); }
}
`;
