// Figures the copy states in several places; a test holds them to the lists they count.
export const chartTypeCount = 20;
export const accuracyTestCount = 41;

const words = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty'];

/** A count written out in copy ("five"), or its figure beyond twenty. */
export const numberWord = (n: number) => words[n] ?? String(n);
