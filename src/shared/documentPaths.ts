// The documents and collections the app names, spelled in one place. The server's access rules
// (server/rules/table.ts) guard the same paths.
export const accountPath = (accountId: string) => `accounts/${accountId}`;
/**
 * Ids are inserted as they stand, so one containing a slash would add segments and name a
 * different path.
 */
export const lanePath = (accountId: string, laneId: string) => `accounts/${accountId}/lanes/${laneId}`;
export const lanesPath = (accountId: string) => `accounts/${accountId}/lanes`;
export const contentPath = (accountId: string) => `accounts/${accountId}/content`;
export const slidesPath = (accountId: string) => `accounts/${accountId}/slides`;
/**
 * The last segment is a fixed id, so an account has a single document here, unlike the collections
 * around it.
 */
export const waitingRoomConfigPath = (accountId: string) => `accounts/${accountId}/waitingRoomConfig/config`;
export const waitingRoomReviewsPath = (accountId: string) => `accounts/${accountId}/waitingRoomReviews`;
export const memberPath = (uid: string) => `members/${uid}`;
export const partnerPath = (uid: string) => `partners/${uid}`;
export const photosPath = (accountId: string) => `accounts/${accountId}/photos`;
export const ticketsPath = (partnerId: string) => `partners/${partnerId}/tickets`;
/**
 * Names one document inside the collection that ticketsPath gives; the two prefixes have to stay
 * equal.
 */
export const ticketPath = (partnerId: string, ticketId: string) => `partners/${partnerId}/tickets/${ticketId}`;
