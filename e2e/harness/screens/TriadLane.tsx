import { TriadTest } from '../../../src/clinical-engine/TriadTest';
import { LaneHost } from './ExamLane';

// The TRIAD screen inside the real providers and lane root; the same query as ExamLane.
export default function TriadLane() {
  return <LaneHost page={(exit) => <TriadTest onExit={exit} />} />;
}
