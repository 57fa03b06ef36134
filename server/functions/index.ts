import addLane from './addLane.ts';
import completeOnboarding from './completeOnboarding.ts';
import createConnectOnboardingLink from './createConnectOnboardingLink.ts';
import deleteLane from './deleteLane.ts';
import deployClient from './deployClient.ts';
import regenerateLaneCode from './regenerateLaneCode.ts';
import resendOnboardingEmail from './resendOnboardingEmail.ts';
import activateLane from './activateLane.ts';
import claimMemberInvites from './claimMemberInvites.ts';
import createLane from './createLane.ts';
import generateSlides from './generateSlides.ts';
import generateSocialContent from './generateSocialContent.ts';
import interpretTriadResults from './interpretTriadResults.ts';
import issueLaneCode from './issueLaneCode.ts';
import submitSupportTicket from './submitSupportTicket.ts';
import suggestCodes from './suggestCodes.ts';
import type { ServerFunction } from './registry.ts';

/** Every callable of the back end; a new function is one module here. */
export const serverFunctions: ServerFunction[] = [
  addLane,
  completeOnboarding,
  createConnectOnboardingLink,
  deleteLane,
  deployClient,
  regenerateLaneCode,
  resendOnboardingEmail,
  activateLane,
  claimMemberInvites,
  createLane,
  generateSlides,
  generateSocialContent,
  interpretTriadResults,
  issueLaneCode,
  submitSupportTicket,
  suggestCodes,
];
