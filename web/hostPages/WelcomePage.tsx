/*
 * Offers the ways into an account from a signed-out phone. The e-mail buttons push a script screen
 * by its route, while the provider buttons leave everything that follows to signInWithProvider.
 * The page keeps no state and shows no result itself.
 */
import { signInWithProvider } from '../../host/accountHandOvers';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';

/** The host's welcome page of a signed-out phone: sign in, create an account, or go on with Apple or Google. */
export function WelcomePage({ sim, onBack }: HostPageProps) {
  // Pushes with empty props: the screens get nothing from here that would mark a provider account
  // to link.
  const open = (route: string) => sim.nav.pushReact(route, undefined, true, {}, 0);
  // The origin is '1' for Apple and '2' for Google, the same keys under which the simulated phone
  // holds its provider accounts, so the two must stay in step.
  const provider = (origin: string) => signInWithProvider(sim, origin);
  return (
    <div className="standin host-page" data-testid="welcome-page">
      <HostPageBar title="Welcome" onBack={onBack} />
      <div className="standin-body welcome-body">
        <p className="welcome-brand">KIVO</p>
        <p className="host-empty">Sign in to control your devices from anywhere.</p>
        <div className="welcome-actions">
          <button
            type="button"
            className="welcome-main"
            onClick={() => open('LoginEmail')}
            data-testid="welcome-sign-in">
            Sign In
          </button>
          <button type="button" onClick={() => open('RegisterEmail')} data-testid="welcome-register">
            Create Account
          </button>
          <button type="button" onClick={() => provider('1')} data-testid="welcome-apple">
            Continue with Apple
          </button>
          <button type="button" onClick={() => provider('2')} data-testid="welcome-google">
            Continue with Google
          </button>
        </div>
      </div>
    </div>
  );
}
