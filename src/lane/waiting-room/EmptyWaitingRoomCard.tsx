/*
 * Draws the fixed notice that takes the stage when there is nothing to play. It has no props and
 * no state. The sign is decoration and hidden from screen readers, so that they read out just the
 * sentence.
 */
import type { CSSProperties } from 'react';
import { fillStage } from './waitingRoomStyles';

const s = {
  card: { ...fillStage, background: '#050514' },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 },
  sign: { fontSize: 48, lineHeight: 1, color: 'rgba(255, 255, 255, 0.15)' },
  text: { margin: 0, fontSize: 18, color: 'rgba(255, 255, 255, 0.35)', textAlign: 'center', maxWidth: 480, lineHeight: 1.6 },
} satisfies Record<string, CSSProperties>;

export function EmptyWaitingRoomCard() {
  return (
    <div style={s.card} data-testid="empty-waiting-room-card">
      <div style={s.column}>
        <div style={s.sign} aria-hidden="true">
          ⊡
        </div>
        <p style={s.text}>
          No content configured yet —
          <br />
          set up your waiting room from the admin panel.
        </p>
      </div>
    </div>
  );
}
