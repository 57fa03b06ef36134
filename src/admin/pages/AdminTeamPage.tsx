/**
 * Renders a fixed "Coming Soon" notice for team access, with no props, state or requests behind
 * it. The three figures are literal pairs mapped into tiles and keyed by caption, so captions have
 * to stay distinct. The role and member numbers are display text: nothing in this component reads
 * or enforces them.
 */
export function AdminTeamPage() {
  return (
    <div>
      <header className="team-header">
        <div className="adm-microlabel">Practice Access</div>
        <h1>Team</h1>
        <p>Invite staff with role-based access — no shared passwords</p>
      </header>
      <section className="adm-card adm-card--glass-dark team-card">
        <span className="adm-pill adm-pill--info" style={{ alignSelf: 'flex-start' }}>
          Coming Soon
        </span>
        <h2>
          Your whole team,
          <br />
          <span>their own logins.</span>
        </h2>
        <p>
          Invite staff by email with role-based access controls — Managers run the practice dashboard, Staff run the
          content tools, and nobody shares a password. Finishing touches are in progress; it will appear right here
          when it's ready.
        </p>
        <div className="team-figures">
          {[
            ['2', 'Access roles'],
            ['15', 'Team members per practice'],
            ['0', 'Shared passwords'],
          ].map(([figure, caption]) => (
            <div className="team-figure" key={caption}>
              <strong>{figure}</strong>
              <span>{caption}</span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

export default AdminTeamPage;
