/*
 * Lets the developer act as the owner of a mailbox in the simulated cloud: pick an address, read
 * its mails and follow their links. The panel settles which address to show and reads that account
 * and its mails from the cloud at each render. Each mail keeps its own typed password and link
 * result, so handling one does not disturb another.
 */
import { useState } from 'react';
import type { FullSimHost } from '../../host/createSimHost';
import type { CloudMail, LinkOutcome, MailPurpose } from '../../host/cloud';
import { useSim } from '../useSim';

export interface MailboxPanelProps {
  sim: FullSimHost;
}

/**
 * Headings by purpose; a new MailPurpose does not compile until it has one here.
 */
const PURPOSE: Record<MailPurpose, string> = {
  register: 'Verify your email',
  changeEmail: 'Confirm your new email',
  resetPassword: 'Reset your password',
};

/**
 * Time of day in the browser's own locale, without the date.
 */
function time(at: number): string {
  return new Date(at).toLocaleTimeString();
}

interface MailProps {
  sim: FullSimHost;
  mail: CloudMail;
}

/** One mail: its code to read, its link to follow (a reset link asks for the new password first). */
function Mail({ sim, mail }: MailProps) {
  const [password, setPassword] = useState('');
  // What the cloud answered to the link, kept with this mail alone. It lasts while the mail stays
  // mounted, so switching to another address forgets it.
  const [outcome, setOutcome] = useState<LinkOutcome | null>(null);
  const open = () => {
    // The cast holds because the button that calls this is drawn only for a mail with a link. The
    // password is passed whatever the purpose; it stays empty for mails that show no password
    // field.
    setOutcome(sim.request.cloud.clickLink(mail.link as string, password));
    // Follows the click whether or not the outcome was ok, so a refused link is committed too.
    sim.request.commit();
  };
  return (
    <li data-testid="mail" data-purpose={mail.purpose}>
      <strong>{PURPOSE[mail.purpose]}</strong> <span className="seq">{time(mail.sentAt)}</span>
      {mail.code !== undefined && (
        <div>
          Code <code data-testid="mail-code">{mail.code}</code>
        </div>
      )}
      {mail.code === undefined && mail.purpose !== 'resetPassword' && <div className="seq">code used</div>}
      {mail.link && (
        <div className="row">
          {mail.purpose === 'resetPassword' && !mail.clicked && (
            <input
              type="password"
              placeholder="new password"
              value={password}
              onChange={e => setPassword(e.target.value)}
              data-testid="mail-new-password"
            />
          )}
          <button type="button" onClick={open} disabled={mail.clicked} data-testid="mail-open-link">
            {mail.clicked ? 'Link followed' : 'Open the link'}
          </button>
        </div>
      )}
      {outcome && (
        <p className={outcome.ok ? 'hint' : 'error'} data-testid="mail-outcome">
          {outcome.message}
        </p>
      )}
    </li>
  );
}

/** The mailboxes of the simulated cloud's addresses: the codes it mailed and the links to follow. */
export function MailboxPanel({ sim }: MailboxPanelProps) {
  useSim(sim);
  const cloud = sim.request.cloud;
  // kAppStore is a global, not an import, so the app must have set it up before this panel
  // renders.
  const signedIn = kAppStore.obs_userInfo.email;
  // Empty until the developer picks an address; until then the panel follows the signed-in user.
  const [chosen, setChosen] = useState('');
  const addresses = cloud.mailAddresses();
  // The developer's choice wins, then the signed-in address, then the first one with mail.
  // Lower-casing gives the select, the account lookup and the mailbox lookup the same spelling,
  // even if the user signed in with capitals.
  const address = (chosen || signedIn || addresses[0] || '').toLowerCase();
  // There may be no account for an address; its verified state and pending change are then not
  // shown, but its mails still are.
  const account = cloud.accountByEmail(address);
  const mails = cloud.mailbox(address);
  return (
    <section className="panel-section" data-testid="mailbox-panel">
      <h3>Mailbox</h3>
      <div className="row">
        <select value={address} onChange={e => setChosen(e.target.value)} data-testid="mailbox-address">
          {addresses.map(a => (
            <option key={a} value={a}>
              {a}
            </option>
          ))}
        </select>
        {account && (
          <span className="seq" data-testid="mailbox-account">
            {account.verified ? 'verified' : 'not verified'}
            {account.pendingEmailChange ? ` · change to ${account.pendingEmailChange.newEmail} waits` : ''}
          </span>
        )}
      </div>
      {mails.length === 0 ? (
        <p className="seq">No mail.</p>
      ) : (
        <ul className="journal" data-testid="mailbox">
          {mails.map(mail => (
            <Mail key={mail.id} sim={sim} mail={mail} />
          ))}
        </ul>
      )}
    </section>
  );
}
