/** Shown to a signed-in partner whose record is not "active" (yet). */
export function PendingApprovalScreen({ onSignOut }: { onSignOut: () => void }) {
  // The wording is fixed and does not depend on the record. Since recordState turns every status
  // other than "active" into "pending", a "suspended" partner gets this same text. Signing out is
  // the one action offered, and the caller supplies it.
  return (
    <div className="ptn-pending">
      <div className="ptn-pending__column">
        <div className="ptn-pending__tile" aria-hidden="true">
          <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#a78bfa" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7v5l3 2" />
          </svg>
        </div>
        <h1 className="ptn-pending__heading">Account Pending Approval</h1>
        <p className="ptn-pending__text">
          Your partner account is being reviewed by the Quillora team. We'll notify you by email once it's approved.
        </p>
        <button type="button" className="ptn-quiet-button" onClick={onSignOut}>
          Sign Out
        </button>
      </div>
    </div>
  );
}
