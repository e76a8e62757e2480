import type { IoTCategory } from '../../app/core/host/modules/AppStoreHost';
import {
  AI_USAGE_LIMIT,
  deviceState,
  seedAccounts,
  seedArticles,
  seedCatalogue,
  newAccount,
  seedCountries,
  seedFaqs,
  seedLanguages,
  type ArticleSeed,
  type CloudAccount,
  type CloudDeviceState,
  type CloudFaq,
  type RegionSeed,
} from './seed';
import { seedSharing, type CloudSharing } from './sharing';

export type MailPurpose = 'register' | 'changeEmail' | 'resetPassword';

/** A mail the cloud sent; tests and the web shell read verification codes here. */
export interface CloudMail {
  to: string;
  purpose: MailPurpose;
  /** Four digits, for the code mails. */
  code?: string;
  accountId: string;
}

/** Everything the cloud knows, as plain data (it is what the web shell keeps across reloads). */
export interface CloudData {
  accounts: CloudAccount[];
  /** Sign-in token → account id. */
  sessions: Record<string, string>;
  catalogue: IoTCategory[];
  deviceStates: Record<string, CloudDeviceState>;
  countries: RegionSeed[];
  languages: { lan: string; language: string }[];
  articles: ArticleSeed[];
  faqs: CloudFaq[];
  outbox: CloudMail[];
  nextId: number;
  sharing: CloudSharing;
}

function seedData(): CloudData {
  const accounts = seedAccounts();
  const sharing = seedSharing(accounts);
  const deviceStates: Record<string, CloudDeviceState> = {};
  for (const account of accounts) {
    for (const device of account.devices) {
      deviceStates[device.sn] = deviceState(device.sn, device.region ?? 'eu');
    }
  }
  return {
    accounts,
    sessions: {},
    catalogue: seedCatalogue(),
    deviceStates,
    countries: seedCountries(),
    languages: seedLanguages(),
    articles: seedArticles(),
    faqs: seedFaqs(),
    outbox: [],
    nextId: 20001,
    sharing,
  };
}

/** The simulated cloud: a plain in-memory model that the handlers read and change. */
export class SimCloud {
  data: CloudData = seedData();
  private tokenCount = 0;

  get accounts(): CloudAccount[] {
    return this.data.accounts;
  }

  get outbox(): CloudMail[] {
    return this.data.outbox;
  }

  accountByEmail(email: unknown): CloudAccount | undefined {
    if (typeof email !== 'string') {
      return undefined;
    }
    const wanted = email.trim().toLowerCase();
    return this.data.accounts.find(a => a.email.toLowerCase() === wanted);
  }

  accountById(id: unknown): CloudAccount | undefined {
    return this.data.accounts.find(a => a.id === String(id));
  }

  /** The account a sign-in token belongs to. */
  accountByToken(token: string | null | undefined): CloudAccount | undefined {
    if (!token) {
      return undefined;
    }
    const id = this.data.sessions[token];
    return id === undefined ? undefined : this.accountById(id);
  }

  /** Opens a session and gives its token. */
  openSession(account: CloudAccount): string {
    this.tokenCount += 1;
    const token = `sim.${account.id}.${Date.now().toString(36)}${this.tokenCount}`;
    this.data.sessions[token] = account.id;
    return token;
  }

  endSession(token: string | null | undefined): void {
    if (token) {
      delete this.data.sessions[token];
    }
  }

  endSessionsOf(account: CloudAccount): void {
    for (const [token, id] of Object.entries(this.data.sessions)) {
      if (id === account.id) {
        delete this.data.sessions[token];
      }
    }
  }

  newAccountId(): string {
    return String(this.data.nextId++);
  }

  /** "Mails" a four-digit code and gives it. */
  sendCode(to: string, purpose: MailPurpose, account: CloudAccount): string {
    const code = String(Math.floor(1000 + Math.random() * 9000));
    this.data.outbox.push({ to, purpose, code, accountId: account.id });
    return code;
  }

  /** The last code mailed to an address for a purpose. */
  lastCode(to: string, purpose: MailPurpose): string | undefined {
    const wanted = to.toLowerCase();
    return [...this.data.outbox].reverse().find(m => m.to.toLowerCase() === wanted && m.purpose === purpose)
      ?.code;
  }

  /** Whether a code is the last one mailed for an account and purpose; a right code is used up. */
  useCode(account: CloudAccount, purpose: MailPurpose, code: unknown, to?: string): boolean {
    const mails = this.data.outbox.filter(
      m =>
        m.accountId === account.id &&
        m.purpose === purpose &&
        (to === undefined || m.to.toLowerCase() === to.toLowerCase()),
    );
    const last = mails[mails.length - 1];
    if (!last?.code || String(code) !== last.code) {
      return false;
    }
    delete last.code;
    return true;
  }

  aiUsage(account: CloudAccount) {
    return {
      currentUsage: account.aiUsage,
      limit: AI_USAGE_LIMIT,
      usageRate: Math.round((account.aiUsage / AI_USAGE_LIMIT) * 100) / 100,
      globalAiEnable: account.aiEnabled,
      resetTimeUtc: '2026-01-01T00:00:00Z',
    };
  }

  /** The whole state as JSON text. */
  save(): string {
    return JSON.stringify(this.data);
  }

  /** Takes a state saved with `save`; text that cannot be read leaves the seeded state. */
  load(text: string | null | undefined): boolean {
    if (!text) {
      return false;
    }
    try {
      const data = JSON.parse(text) as CloudData;
      if (!Array.isArray(data?.accounts) || typeof data.sessions !== 'object') {
        return false;
      }
      // Accounts saved before a field existed get its default.
      const accounts = data.accounts.map(account => newAccount(account));
      this.data = { ...seedData(), ...data, accounts };
      return true;
    } catch {
      return false;
    }
  }

  reset(): void {
    this.data = seedData();
  }
}
