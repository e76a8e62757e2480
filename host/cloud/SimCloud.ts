import { Md5 } from 'ts-md5';
import type { IoTCategory } from '../../app/core/host/modules/AppStoreHost';
import { CloudCode } from './types';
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
  seedSessions,
  type ArticleSeed,
  type CloudAccount,
  type CloudDeviceState,
  type CloudFaq,
  type RegionSeed,
} from './seed';
import { seedSharing, type CloudSharing } from './sharing';
import { seedVoice, type CloudVoice } from './voice';

export type MailPurpose = 'register' | 'changeEmail' | 'resetPassword';

/** A mail the cloud sent. Tests and the web shell's mailbox read its code and "click" its link. */
export interface CloudMail {
  id: number;
  to: string;
  purpose: MailPurpose;
  /** Four digits, for the code mails (registration and e-mail change). */
  code?: string;
  /** The address the mail asks the user to open (registration and password reset). */
  link?: string;
  accountId: string;
  /** When the cloud sent it, in milliseconds since the epoch. */
  sentAt: number;
  /** The link was followed; a link works once. */
  clicked?: boolean;
}

/** What following a mail's link did. */
export interface LinkOutcome {
  ok: boolean;
  message: string;
}

const MAIL_LINK_BASE = 'https://account.sim.kivo.invalid';
/** Link requests of one account within this window, beyond the limit, are refused. */
const LINK_WINDOW_MS = 60_000;
const LINK_LIMIT = 3;
const STRONG_PASSWORD = /^(?=.*\d)(?=.*[a-z])[\x21-\x7e]{8,20}$/i;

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
  nextMailId: number;
  voice: CloudVoice;
}

function seedData(): CloudData {
  const accounts = seedAccounts();
  const sharing = seedSharing(accounts);
  const deviceStates: Record<string, CloudDeviceState> = {};
  for (const account of accounts) {
    for (const device of account.devices) {
      deviceStates[device.sn] = deviceState(device.sn, device.region ?? 'eu', device.model);
    }
  }
  return {
    accounts,
    sessions: seedSessions(),
    catalogue: seedCatalogue(),
    deviceStates,
    countries: seedCountries(),
    languages: seedLanguages(),
    articles: seedArticles(),
    faqs: seedFaqs(),
    outbox: [],
    nextId: 20001,
    sharing,
    nextMailId: 1,
    voice: seedVoice(),
  };
}

/** Told of a firmware update the cloud published to a device: its serial and the part it is for. */
export type FirmwarePublishListener = (sn: string, type: 'module' | 'mcu') => void;

/** The AI quota resets at midnight UTC. */
function nextUtcMidnight(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1);
}

/** The simulated cloud: a plain in-memory model that the handlers read and change. */
export class SimCloud {
  data: CloudData = seedData();
  private tokenCount = 0;
  private readonly publishListeners = new Set<FirmwarePublishListener>();

  /** Tells the listener of every firmware update published from now on (the devices install it); gives the removal. */
  onFirmwarePublished(listener: FirmwarePublishListener): () => void {
    this.publishListeners.add(listener);
    return () => this.publishListeners.delete(listener);
  }

  /** A firmware update of one part was published to the device. */
  firmwarePublished(sn: string, type: 'module' | 'mcu'): void {
    for (const listener of [...this.publishListeners]) {
      listener(sn, type);
    }
  }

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

  /** The sessions open for an account (the phones signed in to it). */
  sessionsOf(account: CloudAccount): number {
    return Object.values(this.data.sessions).filter(id => id === account.id).length;
  }

  /** "Mails" an address: a four-digit code, a link to follow, or both. Gives the mail. */
  sendMail(
    to: string,
    purpose: MailPurpose,
    account: CloudAccount,
    content: { code?: boolean; link?: boolean },
  ): CloudMail {
    const id = this.data.nextMailId++;
    const mail: CloudMail = { id, to, purpose, accountId: account.id, sentAt: Date.now() };
    if (content.code) {
      mail.code = String(Math.floor(1000 + Math.random() * 9000));
    }
    if (content.link) {
      const key = Math.random().toString(36).slice(2, 12);
      mail.link = `${MAIL_LINK_BASE}/${purpose === 'resetPassword' ? 'reset' : 'verify'}?mail=${id}&key=${key}`;
    }
    this.data.outbox.push(mail);
    return mail;
  }

  /** "Mails" a four-digit code and gives it. */
  sendCode(to: string, purpose: MailPurpose, account: CloudAccount): string {
    return this.sendMail(to, purpose, account, { code: true }).code as string;
  }

  /** The mails sent to an address, newest first. */
  mailbox(address: string): CloudMail[] {
    const wanted = address.trim().toLowerCase();
    return this.data.outbox.filter(m => m.to.toLowerCase() === wanted).reverse();
  }

  /** Every address that received mail, and every account's address. */
  mailAddresses(): string[] {
    const addresses = [...this.data.accounts.map(a => a.email), ...this.data.outbox.map(m => m.to)];
    return [...new Set(addresses.map(a => a.toLowerCase()))];
  }

  /** The newest mail to an address, of a purpose when given. */
  lastMail(to: string, purpose?: MailPurpose): CloudMail | undefined {
    return this.mailbox(to).find(m => purpose === undefined || m.purpose === purpose);
  }

  /** The last code mailed to an address for a purpose. */
  lastCode(to: string, purpose: MailPurpose): string | undefined {
    return this.mailbox(to).find(m => m.purpose === purpose && m.code !== undefined)?.code;
  }

  /** The last link mailed to an address for a purpose. */
  lastLink(to: string, purpose: MailPurpose): string | undefined {
    return this.mailbox(to).find(m => m.purpose === purpose && m.link !== undefined)?.link;
  }

  /** Whether a code is the last one mailed for an account and purpose; a right code is used up. */
  useCode(account: CloudAccount, purpose: MailPurpose, code: unknown, to?: string): boolean {
    const mails = this.data.outbox.filter(
      m =>
        m.accountId === account.id &&
        m.purpose === purpose &&
        m.code !== undefined &&
        (to === undefined || m.to.toLowerCase() === to.toLowerCase()),
    );
    const last = mails[mails.length - 1];
    if (!last?.code || String(code) !== last.code) {
      return false;
    }
    delete last.code;
    return true;
  }

  /**
   * Follows a mail's link, as the user would in a browser: a registration link verifies the account, a reset
   * link sets the new password. Only the newest link of its kind works, and only once.
   */
  clickLink(link: string, newPassword?: string): LinkOutcome {
    const mail = this.data.outbox.find(m => m.link === link);
    const account = mail && this.accountById(mail.accountId);
    if (!mail || !account) {
      return { ok: false, message: 'This link is not valid.' };
    }
    if (mail.clicked || this.lastLink(mail.to, mail.purpose) !== link) {
      return { ok: false, message: 'This link has expired.' };
    }
    if (mail.purpose === 'resetPassword') {
      if (typeof newPassword !== 'string' || !STRONG_PASSWORD.test(newPassword)) {
        return { ok: false, message: 'Choose 8 to 20 characters, including numbers and letters.' };
      }
      account.passwordDigest = Md5.hashStr(newPassword);
      account.encrypt = true;
      this.endSessionsOf(account);
      mail.clicked = true;
      return { ok: true, message: 'Your password has been reset.' };
    }
    account.verified = true;
    mail.clicked = true;
    return { ok: true, message: 'Your email address is verified.' };
  }

  /**
   * The host's link of a provider account to the signed-in user: refused while the user links too often,
   * when the user already has that provider linked, or when the provider account belongs to another user.
   */
  linkProvider(userId: unknown, origin: string, unionId: string): number {
    const account = this.accountById(userId);
    if (!account) {
      return CloudCode.UNAUTHORIZED;
    }
    const now = Date.now();
    account.linkAttempts = account.linkAttempts.filter(t => now - t >= 0 && now - t < LINK_WINDOW_MS);
    if (account.linkAttempts.length >= LINK_LIMIT) {
      return CloudCode.LINK_REQUEST_THROTTLING;
    }
    account.linkAttempts.push(now);
    if (account.links.some(l => l.origin === origin)) {
      return CloudCode.LINK_ACCOUNT_HAS_BEEN_BOUND;
    }
    if (this.data.accounts.some(a => a.links.some(l => l.origin === origin && l.unionId === unionId))) {
      return CloudCode.LINK_UNIONID_HAS_BEEN_BOUND;
    }
    account.links.push({ origin, unionId });
    return CloudCode.SUCCESS;
  }

  aiUsage(account: CloudAccount) {
    return {
      currentUsage: account.aiUsage,
      limit: AI_USAGE_LIMIT,
      usageRate: Math.round((account.aiUsage / AI_USAGE_LIMIT) * 100) / 100,
      globalAiEnable: account.aiEnabled,
      resetTimeUtc: nextUtcMidnight(),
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
