// Figures the copy states in several places; a test holds them to the lists they count.
export const chartTypeCount = 20;
export const accuracyTestCount = 41;
