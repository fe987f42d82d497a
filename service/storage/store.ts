import { Database } from './database';
import { Drawings } from './drawings';
import { Feedback } from './feedback';
import { Reports } from './reports';
import { SmsCodes } from './sms_codes';
import { Users } from './users';

/** Every table of the service behind one handle. */
export interface Store {
  db: Database;
  users: Users;
  drawings: Drawings;
  smsCodes: SmsCodes;
  reports: Reports;
  feedback: Feedback;
}

export async function openStore(dataDir: string, log: (line: string) => void): Promise<Store> {
  const db = await Database.open(dataDir, log);
  return {
    db,
    users: new Users(db),
    drawings: new Drawings(db),
    smsCodes: new SmsCodes(db),
    reports: new Reports(db),
    feedback: new Feedback(db),
  };
}
