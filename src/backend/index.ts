// Placeholder handles until the client layer lands; start-up creates them once.
export const auth = {};
export const db = {};
export const storage = {};
export const functions = {};
