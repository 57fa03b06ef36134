import { Navigate, useParams } from 'react-router';
import { CompetitorComparisonPage } from '../compare/CompetitorComparisonPage';
import { comparisonBySlug } from '../content/competitorComparisons';

/** A slug no entry has, in any case, lands on the hub without keeping the bad address. */
export function ComparePage() {
  const { slug } = useParams();
  const entry = comparisonBySlug(slug);
  if (!entry) return <Navigate to="/compare" replace />;
  return <CompetitorComparisonPage key={entry.slug} entry={entry} />;
}

export default ComparePage;
