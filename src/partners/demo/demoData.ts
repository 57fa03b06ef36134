// The demo's built-in records: made-up firms, clinics and people. Times are taken from the clock
// once, when this module loads, and stay put while the demo is open.
import type { EquipmentCondition } from '../../shared/equipment';
import type { PartnerRecord } from '../../shared/records';

/**
 * In milliseconds, the unit of `Date.now()`, so offsets can be subtracted from `loadedAt`
 * directly.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
const loadedAt = Date.now();

/**
 * Created 2160 hours (90 days) and approved 2136 hours (89 days) before loading, so approval
 * precedes the oldest deployment at 75 days. `commissionRate` is a fraction: 0.4 reads as 40%.
 * `totalLanesDeployed` is not computed and must equal the sum over `demoPartnerClients`.
 */
export const demoPartner: PartnerRecord & { approvedAt: number } = {
  companyName: 'Clearview Optical Partners',
  contactName: 'Jordan Ellis',
  contactEmail: 'jordan@clearviewoptical.com',
  phone: '(555) 014-2290',
  territory: 'Pacific Northwest',
  status: 'active',
  commissionRate: 0.4,
  totalLanesDeployed: 47,
  monthlyRevenue: 369.63,
  createdAt: loadedAt - 2160 * HOUR,
  approvedAt: loadedAt - 2136 * HOUR,
};

export interface DemoClient {
  id: string;
  clinicName: string;
  contactEmail: string;
  lanesDeployed: number;
  status: 'active';
  /**
   * Epoch milliseconds, worked out from the load time, so a client's age in days is the same
   * whenever the demo is opened.
   */
  deployedAt: number;
  accountId: string;
}

/**
 * Builds a client from its number and the days since deployment. Number 3 with 45 days gets id
 * "3", account "a3" and a `deployedAt` 3,888,000,000 ms before loading. The number must equal the
 * client's place in the list, counted from 1, because `clinic` looks clients up by position.
 */
const client = (n: number, clinicName: string, contactEmail: string, lanesDeployed: number, daysAgo: number): DemoClient => ({
  id: String(n),
  clinicName,
  contactEmail,
  lanesDeployed,
  status: 'active',
  deployedAt: loadedAt - daysAgo * DAY,
  accountId: `a${n}`,
});

/** Oldest deployment first. */
export const demoPartnerClients: readonly DemoClient[] = [
  client(1, 'Harbor Eye Care', 'frontdesk@harboreyecare.com', 8, 75),
  client(2, 'Maple Vision Center', 'office@maplevision.com', 5, 60),
  client(3, 'Summit Optometry', 'hello@summitoptometry.com', 12, 45),
  client(4, 'Riverbend Eye Clinic', 'admin@riverbendeye.com', 3, 30),
  client(5, 'Lakeside Vision', 'team@lakesidevision.com', 6, 20),
  client(6, 'Pinecrest Optical', 'info@pinecrestoptical.com', 4, 12),
  client(7, 'Northgate Eye Associates', 'care@northgateeye.com', 9, 5),
];

/**
 * Finds the name by position and not by id: `clinic(3)` reads index 2, "Summit Optometry".
 * Inserting or reordering clients therefore moves equipment and tickets to other clinics without
 * an error, while a number past the end throws as the module loads.
 */
const clinic = (n: number) => demoPartnerClients[n - 1].clinicName;

export interface DemoSlide {
  name: string;
  /**
   * Stated for each slide, not derived from the extension in `name`, so the two have to be kept in
   * step by hand.
   */
  type: 'image' | 'pdf';
}

export const demoMarketingSlides: readonly DemoSlide[] = [
  { name: 'Clearview-Fall-Eyewear-Promo.jpg', type: 'image' },
  { name: 'Frame-Collection-2026.jpg', type: 'image' },
  { name: 'LASIK-Referral-Card.pdf', type: 'pdf' },
  { name: 'Insurance-Guide.pdf', type: 'pdf' },
  { name: 'Contact-Lens-Sale.jpg', type: 'image' },
];

/** A row for display only; the real register keeps `EquipmentItem` records. */
export interface DemoEquipmentRow {
  id: string;
  /**
   * The clinic's name, not its id; `equipmentCounts` tells clinics apart by this text.
   */
  clinic: string;
  type: string;
  model: string;
  manufacturer: string;
  installDate: string;
  /**
   * Typed in, not computed from `installDate`, so it doesn't grow with the clock as `deployedAt`
   * ages would.
   */
  ageYears: number;
  condition: EquipmentCondition;
  /**
   * Display text, either a month or "Overdue"; the rows' colours and counts come from `condition`
   * and `ageYears` instead.
   */
  nextService: string;
}

/**
 * `n` is the client's number, resolved to a name here. Several neighbouring parameters are plain
 * strings, with manufacturer before model, so swapping two of them still compiles. The condition
 * is given and not worked out from the age.
 */
const row = (id: string, n: number, type: string, manufacturer: string, model: string, installDate: string, ageYears: number, condition: EquipmentCondition, nextService: string): DemoEquipmentRow => ({
  id,
  clinic: clinic(n),
  type,
  model,
  manufacturer,
  installDate,
  ageYears,
  condition,
  nextService,
});

/**
 * Has to stay below `demoPartnerClients`, which `row` reads while this list is being built. Client
 * 6 has no equipment, so the rows cover six of the seven clinics. The filters keep this order.
 */
export const demoEquipment: readonly DemoEquipmentRow[] = [
  row('e1', 1, 'Phoropter', 'Nordlicht Optics', 'VP-300', 'Mar 2019', 7, 'replace-soon', 'Overdue'),
  row('e2', 1, 'Autorefractor', 'Kestrel Instruments', 'AR-810', 'Jan 2022', 4, 'good', 'Apr 2026'),
  row('e3', 1, 'Slit Lamp', 'Veridian Medical', 'SL-45', 'Jun 2020', 5, 'fair', 'Mar 2026'),
  row('e4', 2, 'Phoropter', 'Nordlicht Optics', 'VP-500', 'Aug 2023', 2, 'excellent', 'Aug 2026'),
  row('e5', 2, 'OCT Scanner', 'Aubrey Ophthalmic', 'OCT-7', 'Nov 2024', 1, 'excellent', 'Nov 2026'),
  row('e6', 3, 'Autorefractor', 'Kestrel Instruments', 'AR-600', 'Feb 2018', 8, 'replace-soon', 'Overdue'),
  row('e7', 3, 'Visual Field', 'Aubrey Ophthalmic', 'VF-20', 'Sep 2021', 4, 'good', 'Sep 2026'),
  row('e8', 3, 'Lens Edger', 'Veridian Medical', 'LE-9', 'Apr 2019', 6, 'fair', 'Apr 2026'),
  row('e9', 4, 'Phoropter', 'Nordlicht Optics', 'VP-700', 'Dec 2024', 1, 'excellent', 'Dec 2026'),
  row('e10', 5, 'Fundus Camera', 'Aubrey Ophthalmic', 'FC-3', 'Mar 2020', 6, 'fair', 'Jun 2026'),
  row('e11', 7, 'Autorefractor', 'Kestrel Instruments', 'AR-900', 'Jul 2017', 8, 'replace-soon', 'Overdue'),
];

export type DemoTicketPriority = 'critical' | 'high' | 'medium' | 'low';
/**
 * Anything but `resolved` counts as open on the tickets page, so a new status added here would be
 * open by default.
 */
export type DemoTicketStatus = 'assigned' | 'scheduled' | 'in-progress' | 'resolved';

/** A ticket for display only; the real desk keeps `ServiceTicket` records. */
export interface DemoTicket {
  id: string;
  clinic: string;
  equipment: string;
  issue: string;
  priority: DemoTicketPriority;
  status: DemoTicketStatus;
  assignedTo: string;
  /** Already worded relative to now. */
  createdAt: string;
  /**
   * Left out when no visit is planned; the card then shows no schedule.
   */
  scheduledDate?: string;
}

/**
 * Words an equipment row for a ticket: "e1" gives "Nordlicht Optics VP-300 Phoropter", and "e11"
 * without its type gives "Kestrel Instruments AR-900". An unknown id passes the compiler because
 * of the `!` but throws on the next line at load. The ticket names its clinic separately, so that
 * number must match the row's own client.
 */
const equipmentOf = (id: string, withType = true) => {
  const e = demoEquipment.find((r) => r.id === id)!;
  return withType ? `${e.manufacturer} ${e.model} ${e.type}` : `${e.manufacturer} ${e.model}`;
};
const [first, second, third] = ['Marcus T.', 'Priya S.', 'Dan K.'];

/** Newest first. */
export const demoServiceTickets: readonly DemoTicket[] = [
  { id: 'TK-1047', clinic: clinic(1), equipment: equipmentOf('e1'), issue: 'Lens turret sticking on cylinder adjustment; needs recalibration', priority: 'high', status: 'scheduled', assignedTo: first, createdAt: '2 hours ago', scheduledDate: 'Mar 13' },
  { id: 'TK-1046', clinic: clinic(3), equipment: equipmentOf('e6'), issue: 'Intermittent alignment error during measurements, happening more often', priority: 'critical', status: 'in-progress', assignedTo: second, createdAt: '5 hours ago' },
  { id: 'TK-1044', clinic: clinic(5), equipment: equipmentOf('e10'), issue: 'Image quality degrading; sensor cleaning likely needed', priority: 'medium', status: 'assigned', assignedTo: first, createdAt: '1 day ago' },
  { id: 'TK-1042', clinic: clinic(2), equipment: equipmentOf('e4'), issue: 'Annual preventive maintenance under the service contract', priority: 'low', status: 'scheduled', assignedTo: third, createdAt: '2 days ago', scheduledDate: 'Mar 18' },
  { id: 'TK-1039', clinic: clinic(1), equipment: equipmentOf('e3'), issue: 'Illumination flickering at full brightness; bulb replaced', priority: 'medium', status: 'resolved', assignedTo: second, createdAt: '4 days ago' },
  { id: 'TK-1035', clinic: clinic(3), equipment: equipmentOf('e7'), issue: 'Firmware update, completed after hours', priority: 'low', status: 'resolved', assignedTo: third, createdAt: '1 week ago' },
  { id: 'TK-1031', clinic: clinic(7), equipment: equipmentOf('e11', false), issue: 'Calibration drift giving inconsistent pressure readings', priority: 'high', status: 'resolved', assignedTo: first, createdAt: '1 week ago' },
];
