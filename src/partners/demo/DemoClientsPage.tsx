/*
 * Lists the built-in demo clients in a table, with a link to the demo's deploy page. The count in
 * the subtitle comes from the same list as the rows, so the two always agree.
 */
import { Link } from 'react-router';
import { demoPartnerClients } from './demoData';
import { GREEN } from './demoFigures';
import { Badge, DemoPage, MobileCaption, Row } from './demoParts';

/**
 * Used by the heading and by each client row, so the columns line up. It holds one width for each
 * of the three cells.
 */
const COLUMNS = '1fr 100px 100px';

export function DemoClientsPage() {
  // The badge prints the status as stored and is green whatever it says.
  return (
    <DemoPage
      width={960}
      title="Clients"
      subtitle={`${demoPartnerClients.length} clients deployed`}
      action={
        <Link to="/partners/demo/deploy" className="pdm-primary">
          + Deploy Lane
        </Link>
      }
    >
      <section className="pdm-panel">
        <Row columns={COLUMNS} head>
          <span>Clinic</span>
          <span>Lanes</span>
          <span>Status</span>
        </Row>
        {demoPartnerClients.map((c) => (
          <Row key={c.id} columns={COLUMNS}>
            <div>
              <b>{c.clinicName}</b>
              <div className="pdm-grey">{c.contactEmail}</div>
            </div>
            <span>
              <MobileCaption text="Lanes: " />
              <b>{c.lanesDeployed}</b>
            </span>
            <span>
              <Badge color={GREEN}>{c.status}</Badge>
            </span>
          </Row>
        ))}
      </section>
    </DemoPage>
  );
}
