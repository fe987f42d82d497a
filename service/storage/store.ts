import { Database, type OpenOptions } from './database';
import { Drawings } from './drawings';
import { Feedback } from './feedback';
import { Nonces } from './nonces';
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
  nonces: Nonces;
}

export interface StoreOptions extends OpenOptions {
  /** how long a request nonce is remembered */
  nonceKeepMs?: number;
  /** bytes of stored reports before the oldest go */
  reportBytes?: number;
}

export async function openStore(dataDir: string, log: (line: string) => void, opts: StoreOptions = {}): Promise<Store> {
  const db = Database.open(dataDir, log, opts);
  try {
    return {
      db,
      users: new Users(db),
      drawings: new Drawings(db),
      smsCodes: new SmsCodes(db),
      reports: new Reports(db, opts.reportBytes ?? 16 * 1024 * 1024),
      feedback: new Feedback(db),
      nonces: new Nonces(db, opts.nonceKeepMs ?? 600_000),
    };
  } catch (e) {
    db.close();
    throw e;
  }
}
