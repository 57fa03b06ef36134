import type { SlideKeyframeName } from '../../slideKeyframes';
import { entrance, sec } from './motion';

/** The words of a text: trimmed, split at runs of white space, empty pieces dropped. */
export function splitWords(text: string): string[] {
  return text.trim().split(/\s+/).filter((w) => w !== '');
}

/**
 * A text as one box per word, each entering after the one before; "Untitled" when the text has
 * no words. Shared by the kinetic and bloom headlines.
 */
export function AnimatedWords({
  text,
  animated,
  baseDelay,
  step,
  keyframes,
  duration,
  timing,
}: {
  text: string;
  animated: boolean;
  baseDelay: number;
  step: number;
  keyframes: SlideKeyframeName;
  duration: number;
  timing: string;
}) {
  const words = splitWords(text);
  if (words.length === 0) return <>Untitled</>;
  return (
    <>
      {words.map((word, i) => (
        <span
          key={i}
          style={{
            display: 'inline-block',
            marginRight: '0.26em',
            ...(animated ? { animation: entrance(keyframes, duration, baseDelay + i * step, timing) } : {}),
          }}
        >
          {/* The trailing space keeps the words apart when the text is copied or read out; at the
              end of its own box it takes no room. */}
          {`${word} `}
        </span>
      ))}
    </>
  );
}

export { sec };
