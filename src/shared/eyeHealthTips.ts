/** Eye-health advice for patients, one topic each, in the order the waiting-room playlist uses them; the website counts them. */
export const eyeHealthTips: readonly string[] = Object.freeze([
  'Every 20 minutes at a screen, look at something 20 feet away for 20 seconds to ease eye strain.',
  'Wear sunglasses that block 100% of UVA and UVB light, even on cloudy days.',
  'Leafy greens, oily fish, eggs and citrus fruit all help keep your eyes healthy.',
  'Adults should have a comprehensive eye exam every one to two years, even when vision seems fine.',
  "A child's first full eye exam is recommended at around six months of age.",
  'Replace contact lenses as often as prescribed, and never sleep in lenses not made for it.',
  'Keep your screen about as bright as the room around you to reduce glare and fatigue.',
  'A good night of sleep lets your eyes rest, recover and stay comfortably moist.',
  'High blood pressure and diabetes are leading causes of vision loss. Keep them under control.',
  'Smoking raises the risk of macular degeneration. Quitting protects your eyesight.',
  'Sit an arm’s length from your screen, with its top at or slightly below eye level.',
  'We blink less while looking at screens. Blink often to keep your eyes from drying out.',
  'Protective eyewear prevents most sports eye injuries. Wear it for racquet and ball games.',
  'Glaucoma runs in families. If a relative has it, tell your eye doctor at your next visit.',
  'Drinking enough water through the day helps prevent dry, irritated eyes.',
]);
