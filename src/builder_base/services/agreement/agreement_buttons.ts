/** The buttons of each first-run text, left to right; an answer is told by its button's label. */
export const agreementButtons = {
  licenseAgreement: { decline: 'DECLINE', accept: 'ACCEPT' },
  launchNotice: { ok: 'OK' },
} as const;
