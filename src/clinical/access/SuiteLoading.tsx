/** What the suite's guards show while they wait. */
export function SuiteLoading({ fontSize }: { fontSize: number }) {
  return (
    <div
      style={{
        minHeight: '100vh',
        background: '#0a0a1a',
        color: '#00d4aa',
        fontSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Loading…
    </div>
  );
}
