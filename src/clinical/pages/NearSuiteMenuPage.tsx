/*
 * Shows the near suite's menu: a strip with the stored calibration, a seating instruction and a
 * grid of cards built from the nearTests list. The page reads the profile and the branding from
 * their providers and hands each card its colours, so the cards know nothing of either. A card
 * keeps only its hover state and navigates to its test's route when clicked.
 */
import { useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { useClinicalBranding } from '../access/ClinicalBrandingProvider';
import { defaultNearDistanceMm, useNearCalibration } from '../access/NearCalibrationProvider';
import { NearTestIcon } from '../menu/NearTestIcon';
import { nearTestColor, nearTests, type NearTest } from '../menu/nearTests';

const DIM = '#9090a8';
const CARD = '#111124';
const CARD_HOVER = '#1a1a30';
const BORDER = '#1e1e38';

const s = {
  page: { width: '100%', maxWidth: 760, margin: '0 auto', padding: '28px 20px', boxSizing: 'border-box' },
  strip: { display: 'flex', gap: 28, padding: '12px 16px', border: `1px solid ${BORDER}`, borderRadius: 12, marginBottom: 24 },
  stripLabel: { fontSize: 10, color: DIM, textTransform: 'uppercase', letterSpacing: 1 },
  stripValue: { fontSize: 15, fontWeight: 700, marginTop: 2 },
  heading: { margin: '0 0 6px', fontSize: 26 },
  lead: { margin: '0 0 22px', color: DIM, fontSize: 14 },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(320px, 1fr))', gap: 14 },
  card: {
    position: 'relative',
    textAlign: 'left',
    padding: 20,
    minHeight: 150,
    borderRadius: 14,
    color: 'inherit',
    font: 'inherit',
    transition: 'background 0.2s, border-color 0.2s',
  },
  badge: { position: 'absolute', top: 16, right: 16, fontSize: 11, color: DIM },
  label: { display: 'block', marginTop: 14, fontSize: 18, fontWeight: 800 },
  tagline: { display: 'block', marginTop: 4, fontSize: 13, color: DIM },
  arrow: { position: 'absolute', right: 18, bottom: 14, fontSize: 18 },
} satisfies Record<string, CSSProperties>;

/**
 * A test marked as coming soon still gets a card, but one that is faded, disabled and deaf to the
 * pointer. It shows "Coming Soon" in place of the CPT code and has no arrow. The border is set
 * here and not in the shared card style because its colour follows the hover state.
 */
function TestCard({ test, color, titleColor }: { test: NearTest; color: string; titleColor: string }) {
  const navigate = useNavigate();
  const [hover, setHover] = useState(false);
  const open = !test.comingSoon;
  // Hover counts only for an open test, so a closed card keeps its resting look whatever the
  // pointer state says.
  const lit = open && hover;
  return (
    <button
      type="button"
      disabled={!open}
      data-testid={`near-test-${test.label}`}
      style={{
        ...s.card,
        background: lit ? CARD_HOVER : CARD,
        border: `1px solid ${lit ? color : BORDER}`,
        opacity: open ? 1 : 0.55,
        cursor: open ? 'pointer' : 'default',
        pointerEvents: open ? 'auto' : 'none',
      }}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      onClick={() => open && navigate(test.route)}
    >
      <NearTestIcon name={test.icon} color={color} />
      <span style={{ ...s.badge, ...(test.comingSoon ? { color, fontWeight: 700 } : null) }}>{test.comingSoon ? 'Coming Soon' : test.cpt}</span>
      <span style={{ ...s.label, color: titleColor }}>{test.label}</span>
      <span style={s.tagline}>{test.tagline}</span>
      {open && (
        <span style={{ ...s.arrow, color }} aria-hidden="true">
          →
        </span>
      )}
    </button>
  );
}

/** The calibration in use and one card per near test. */
export function NearSuiteMenuPage() {
  // The profile may be missing. The strip is then left out altogether, since it would have no
  // figures to show, but the cards stay usable.
  const { profile } = useNearCalibration();
  const { branding } = useClinicalBranding();
  // A helper that returns markup, called directly so that it can use the branding colour without a
  // prop and without creating a new component type on each render.
  const item = (label: string, value: string) => (
    <div>
      <div style={s.stripLabel}>{label}</div>
      <div style={{ ...s.stripValue, color: branding.titleColor }}>{value}</div>
    </div>
  );
  // The seating instruction needs a distance even when nothing has been calibrated, so it falls
  // back to the suite's default. A profile with 400 mm gives "seated 400 mm"; only a missing
  // value, not a zero, brings in the default.
  const distance = profile?.testingDistanceMm ?? defaultNearDistanceMm;
  return (
    <main style={s.page}>
      {profile && (
        <div style={s.strip} data-testid="near-calibration-strip">
          {item('Distance', `${profile.testingDistanceMm} mm`)}
          {item('px / mm', profile.pxPerMm.toFixed(2))}
          {item('Device', profile.deviceName)}
        </div>
      )}
      <h1 style={{ ...s.heading, color: branding.titleColor }}>Near Test Suite</h1>
      <p style={s.lead}>Select a test to begin. Patient should be seated {distance} mm from the screen.</p>
      <div style={s.grid}>
        {nearTests.map((test) => (
          <TestCard key={test.route} test={test} color={nearTestColor(test, branding.primaryColor)} titleColor={branding.titleColor} />
        ))}
      </div>
    </main>
  );
}

export default NearSuiteMenuPage;
