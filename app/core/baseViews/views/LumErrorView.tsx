/*
 * Draws a centred picture with a short text for connection trouble, and in the retry form adds a
 * button under them. The type prop picks the branch at each render, while the one piece of state,
 * retrying, decides whether the button shows a spinner and which label it reads. A tap first calls
 * the owner's callback and then turns retrying on. Nothing here learns how the attempt ended, so
 * the owner has to keep a ref and call stopRetryAnimation when it is over. Pictures and animation
 * are embedded in the code as data addresses, so drawing them needs no download.
 */
import { View, type ImageURISource, type StyleProp, type ViewStyle } from 'react-native';
import type { Local, LocalKey } from '../../local/Local';
import { LumTheme, px, sp } from '../../theme/LumTheme';
import { LumBaseView } from '../base/LumBaseView';
import { LumContainer } from './LumContainer';
import { LumImage } from './LumImage';
import { LumLabel } from './LumLabel';
import { LumLottieView } from './LumLottieView';
import { lazyStyleSheet } from '../../theme/lazyStyleSheet';

/** What the error view tells: no network at all, or a lost connection with a retry button. */
export const ErrorViewType = {
  NotAvailable: 0,
  Retry: 1,
} as const;
/**
 * Works out to 0 | 1. The "as const" on the object above keeps the literal values; without it this
 * would widen to number and accept a value such as 7.
 */
export type ErrorViewType = (typeof ErrorViewType)[keyof typeof ErrorViewType];

export interface LumErrorViewProps {
  /**
   * Exactly 1 gives the retry form. Null, undefined and 0 all end in the no-network form, so an
   * owner that has not yet decided shows no button.
   */
  type?: ErrorViewType | null;
  /**
   * Called once for each press that reaches the handler. Its result is not awaited, so returning a
   * promise does not end the spinner. When it is left out, the button still goes into the retrying
   * state.
   */
  onRetry?: () => void;
  /** Comes before the view's own centring. */
  style?: StyleProp<ViewStyle>;
}

interface LumErrorViewState {
  /**
   * True from a tap until stopRetryAnimation is called. A change of props does not reset it: going
   * from Retry to NotAvailable and back brings the spinner back if nobody stopped it.
   */
  retrying: boolean;
}

// The kit's pictures common_no_network and common_disconnect, drawn at twice their 120-point size.
const NO_NETWORK_IMAGE: ImageURISource = {
  uri:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAPAAAADwCAYAAAA+VemSAAAKUklEQVR42u3dzXHjOBCG4Q1BISgEhaAQHAJDUA' +
    'jKQCEoBJ15WVVtAgpBISgEr6eKqvF6bY9tEWA38Bzey4znRyRfEUCjP/w1/v3PXwBy4iIABAZAYAAEBggMgMAACAyAwACBARAYAIEBAgMgMA' +
    'ACAyAwQGAABAZAYAAEBggMgMAACAwQGACBARAYAIEBAgMgMIDeBV69MLxweOE8cZh+beWmgsBxxd2/cHvh+QNu088QGQQOJu/lE3HfciExCJ' +
    'xTXhKDwIE4/UBeEoPAAdg+IO+dkxsNAi/DcQaBn6e/xw0HgStzm0ng52l12k0HgSvyPDODmw4C5xX4eZpXu/kgcFKBfw3LN24+CFyea0GJ1x' +
    '4AELgsh0ICqxGDwBVYFxT4LrEHAQRO+hZWIwaBK3AhMdBPN5IaMQgccD58IzGQN5FjU1hiNWIQOEGHEolB4AUZCkt8VSMGgcuyr1AjJjEInK' +
    'BfWBgACLwQp1GNGAROS40asTAAELiwxNdRjRgETkvpGrEwABDYRg+AwEvWiIUBgMDJJVYjBoGT14iFAYDAySWOUCPevsMwlb5eM3zws0QgsD' +
    'CAQqWx1zL++nfu5yGX+iz3v//4RnrTBQILA/jDW3Q3/j60vHQ57KeLd/fD1Hfe3gQWBlBvqF96LeAwfX6r8wTutkZ8SSzx21bM4yS0oTeBuw' +
    'kDWDUk8ds39N4GGAL3EAawCjr/nfPaHMhM4JbDADaNS/xWZvNmAjcXBrDtQOC3X3jmzARuKgxg6Ezi+xrC0RCbwK2EAew6lPj1phI92AROHw' +
    'Zw7Fji+1yZyAROHQZw6lzi+/B6b55M4IwbPVqtEROZwN2EAZDY0JrAycMAeqkRf1fkLYGRJQyAxB+vWq8JjAxhAANhPy3brQiM6GEAw5s+3d' +
    'ecxv8ncpze+blbw8PqJwK3UeN9ZGdPhjCAOVfh78ECd+GzL5qdWn8btyzv06s3zCMLR9HDAGrJ/TSJfR7zlZ2eCJzrrXtKtvqbMTB+M72tT0' +
    'mG4k2+jVts2L8l7RDKfurDZnpDX4K/jbcEzt3jG3n199rIW2I9XauoW0D3BI41ZP7uvGzXaBhAVJl3Ad/M5xauc+tD5qwdQqexzUWXX8PsQ6' +
    'A5c/ohdeaHYY5e2cgdQsdGJb6PmoYKbZw1RmQEXvANGL1DaN+wxK9HURFKU0cC50zQuI2PpUhGDgPINrxeOrwg3fpDtht8CXjjoocBZFz0Oi' +
    '4s8YbA+RIzIncIZa8RZxtap7nera80t9Qh9EgYQHaRr6MV6pQCL9E2d2g0DCA7u4XKTwOB88h7muEtFzkMoIX58YnE8QWuLe/c/aORwwDuq7' +
    '33PuFhGipmGp4/LTCsHgj89ZtTe8hcYlh6STpfv06LR/vpXkRdzFlN967ms/JE4D/flFrznNJ9otHDAA7fvFZ3qbcBv/BrPjMrAs/zUGXYyB' +
    '49DOCRof5pWlhaB/niP4/xFzmbF7jGN2nt7YnRa8RzjBIuQWTeV3oLE/iDB73Vul7kMIC5h/pLHxVaY9/AhsB1H/II9dPIYQAl1h6WPCq09P' +
    'rDlsD1BD4GWniIHAZQcqi/xFGhq4LlPAJXEjhiO17kMIBthVHC0MCXJoE/+MbsZQtc5DCAGptoaos892daEfh9zmOuxapV0Dnao6OP3ZhzB1' +
    'yNxa2zVehyQ7habWCb8ffRJK2GAdTsyT1XvG+3VobPUbdSngLL+972vZbDAGo3DhwqDE8fuebhwgZbic2pIe9nG+hbDQNY4lDxGsPqn1zzkK' +
    '2ckbOvDt+4sOvC/5evvIlaDQNYQuIaR6Gsv/G5DmPQPuwMaQzHP+z4iZQG0WoYwFKHil8rzDmHT0Q+jsFTObKF2m0rXtCf1g8jLxxFHupHqO' +
    'ffny+hdomZo7MlssTRa8RNH4VC4BydQxE6hFqUuMd0TgIv9GBGX/2tFQYg7J7AaYMEHlk4ajkMoLnGegK321wQefU3+lC/5wPgCFxhsaqFDq' +
    'FsGz0sbhF4kQcv8sLR9UEJhoVF7jbwnrx5Ykn3CSTYjsudZ9SlxD0KfF5omLdNMF+fa7P+dsHrTGClotBbASOHATy6FVWJicCfUuthuk1N8V' +
    'mnAHNvXax5MNmVwG2yHdvooskQBvBIV5cD0Qm8yCJQ6aNasoUBfNZXfRvbaH4gcCMCL1WLjL7RY6kaPIEJnOZhiRwG0Os9IXCCh+UWaK4VOQ' +
    'ygVlokgS1ifeuBXgf7fJHDAOaMt7GIpYzU7I6fyGEAtcpjykg2cqTufrmMuTuAHv0SspHDVsrUrWvRwwBKSmwrpWaGxeW9J3G2HAZQQmLNDJ' +
    '3xlRSOklsi3xvenzsKA5hzC2a36Ry9p3Gsp5t/fvNgnqeHZ1XpjXvtMAzgOyOm3fj7LKrXw+VDwGoAgTth8435eMthACBwujn4T0L0HhnKZw' +
    'gDAIFTbCZ5pBYdOUXy5P4S2FbO3MeFHt1nAku/zJ0iuXfPCdzSQlWJxvvbA3POjGEAIPAi892Sddjox4VuPQMEFp6X97hQB5ERmLzJa8Qlww' +
    'BA4CJz3mwHfWUOAyCwixCi06n1kwYvng0C95T40aLEasQETt/dVGKOeZpqr9sZ5psXEhPY8Lm8tMdCZZoWwgAIjJACXyo9/C2EARAYYQS+jv' +
    'U3RagRE7g7TgUe8t3Y7qIciQkcit2MD/c5yAYIYQAE7qrraI5hZ7RuHmEABNbz+8Uh5VPQzyUMgMDdcGl0PigMgMAa+BMv5ggDIHB3w+nbF9' +
    '46q2RfTsIACNzV23gYf2dPn6eh6C5xm50wAAKjgbZJGz0IjMQIAyAwSKxGTGC0XCMWBkBgJJdYjZjACLiBhcQExjv9vMNUh37NUHhRSBgAgf' +
    'HggtJlXDYYQBgAgfGDvt2f7I4qFRSgRkxgVGz12xf6UhEGQGBUWvk9FhrSCwMgMCrJMQQdIdjoQeDmVplLCbEOPlIQBkDg9JSMrz0LAyAwcr' +
    '59S76FhQEQGGOd41sOhf7vwgAIbLtiBYFLNg8IAyBw19Q6NE0YAIFR4MGvJXBpAYQBELjLLZO1BK4xDBUGQGACJ59HCgMgsDlwsjmwMAACd8' +
    'u1grxXYQAERs631VIPuzAAApsHJ6+jCgMgsL3QQfdCqxETGBXewtsORhlNSUwIe6JL74EWBkBgFB5KnwN+PmEABG6a1Uyr0pGPOBUGQODm2f' +
    '1w4ec2/dnon08YAIG7aPQ/flHk2/Sz60QjDWEABO5mWP00/vdA8TuH6fdWST+XMAACI3k7pTAAAoPE7dSIPRTIhjAAAoPEbdSIPQzQmZU4DM' +
    'CDABLn2F5KYDRJ6RrxmsBA3o0eBwIDecMArgQGcteICQwkDgMgMJC4RkxgIGkYwI3AQN4a8ZHAQN4wgC2BgZw14vCRO24ySJy4ocENBol1Iw' +
    'EpJN7/YbPHbfqZNLFDbix6FHkY/5sbdph+LV1emBsKJMZFAAgMgMAACAwQGACBARAYAIEBAgMgMAACAwQGQGAABAZAYIDAAAgMgMAACAwQGA' +
    'CBARAYIDAAAgMgMAACAwQGQGAAc/IvHZVA+v3aMlUAAAAASUVORK5CYII=',
};
/**
 * Kept as a record with a uri because LumImage draws nothing for a bare string.
 */
const DISCONNECT_IMAGE: ImageURISource = {
  uri:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAPAAAADwCAYAAAA+VemSAAAGqElEQVR42u3dwXHiSBSAYYegEAiBEAiBEAiBEM' +
    'jAISgEzr4sVZMAIRACIeziKrnK4/WMjWmp+73+Dl/VHnZ3xlg/3Wq1pKeXf349ATH5EEDAgIABAYOAAQEDAgYEDAIGBAwIGAQMCBgQMCBgED' +
    'AgYEDAgIBBwICAAQGDgAEBAwIGBAwCBgQMCBgQMAgYEDAgYBAwIGBAwICAQcCAgAEBg4B9CCBgQMCAgEHAgIABAQMCBgEDAgYEDAIGBAwIGB' +
    'AwH61uNjf7m8PN883pC8/Tv7uf/tuVz1HAzG+42U7xvYZ4vfm3kOv0/zxMf8bg8xYwZUbY15HyXDDW7zpPf7YRWsDcOdLWivarmI3MAuYPXs' +
    '9Hx4ai/ZNx+rv6nQmYKYZTgHA/OglZwMKNF66QBdz9wtQxQbgfHS14CTi7feHLP625Tj+j37WA0426p8ThfjatNhoLOIVd8lH3b6Pxzu9fwJ' +
    'GNHYb72WUnx4KAw23GOIv3t40gNoEIOIT1zUW0/3OZPhvHiICbjvcq1r+eF4tYwOIVsYARr4gFLF7xiljAcVebLVg9trBldVrA1bhUVOYSk2' +
    'NJwDZp2OwhYL6/PVJ4Zdl2KeDFbkywaDXPotZKwAKb20lss97FJGBmvZ9XaPPaCxhTZ1NpAfObo7gWfTyPgCn6ADphLWsjYCxcWdASsNFXUE' +
    'ZhARt9MQoL2OhrFBYw9jvbJy3g9LcKCqgNg4Cx68ruLAG71xf3DAs4wrZJ4bRlJWBMn02jBWz6jGm0gFt6quR+ulxh04bVaAEHsJ2CdXtgLF' +
    'sB970wJdrYDgLuczukqbG90QIWLpVdBdzHFkh7mF0PFnDQxSnnuO5OEnDAUdczq2zoEHDQ67heMGYlWsCmzATwLGDvJ8KlJAGLFwELWLwIuJ' +
    'OAtw5gAQs47mpzhgWry3QpZP3JHVG1V9PHD9dZh+lL8yRgAT96nTfDpaLxi1viau0iO3/4QvnT1tSrgAXc64vF7nk86rhwvEOgWZCAnfeGeJ' +
    'rE2Fi8rTxuSMDBps4Zznt3P/z5x8bifVPzd2IjRyBZ7ipq7TN4JN7avxdbKQPdz+thbOWDeTTepykiNzMIuIu3Ap4amo2UiLd2wJfpzx8EbP' +
    'SN9hSJsYF4awf8/nNNF7LRt03ryhGfCx/o58a+ILcC9lqTSK/IHCvG2+rs6JhhNLby3M+jYMYK8bb+1opr4dmOgINdY4x2cI0Lxxvly3UnYL' +
    'uuIkfcc7yhIzZ9FrF4A0ds+tx3xOINHnH0+317e8tA6YjFG3xhK3LAPb5Uu+WDK9PpzCXKJSbnvyL2u1jmWryAk+++ihpx5i/SjYDn48179S' +
    'POPgu6CHi+G/c9cbFuxL2cwuwE7O6jbBH3tP5wEbCAM0Xc4+LhTsACzhBxryv/ZwGXdRDs4hGPnX+2awELOOpjVL1fqtGnW9qFlW+qNxiB+5' +
    'lGOwcWr4i/bxCwgKPGK+IGn6UlYPGKOPBD4u3EEq+I73sQnoDthQ4fb68RnwTsbqQs8fYY8VXA5TyL1/3AFQjY5oJU8fYWsYALWYm3yGcoYg' +
    'FXcxHvQ7Et/fB4AQu4u/PguR/9KmKLWB4tGzReEbuMZBodPF4R28jh1sIZpmo1FpjmiPhoK6WAe1uNPlQcCUtHnOn342YG1yC/ZVX5sykdcZ' +
    'ZR2O2ERuFFn4I4PjiNXzvNcUO/UbjOSudY6Fx8LWCP1DEKL/tNX/LLrETEGQL2UDsr0ouca80xE3k04tGXqoC/e6N/huvCuwZD+WnEw0v8F7' +
    'F7sPuCtkkWsoYGR7mfRPz8YlFRwHfI8rysY6NT1Hsi3nU8GxJw5wG/nXutvli4O1faKfbVpobDi0t6Au484Pdvi99NP9tm+uexkS+Y/bu/12' +
    'aaMmfZn+4F3wIm8Jfmk4AFTB+LiAIWMI3cCbaOcrxnDHjtICTrqnMPAff+zGg6iTdzwEZh0sebOWAvASd9vNkDzvY4FzpfsOox4KHSTiVibF' +
    'Udoh/j2QMWMT/ZBirgBiMeHbzdh3vIMOr2GPCbfYJ7U7l/V1W6cHsN+O0OHotb+UfbMdNUWcCfb7k0rc5z2+VxGmk3PR3HPQf8/vx4Q0hD78' +
    'evgEHAgIABAYOAAQEDAgYEDAIGBAwIGAQMCBgQMCBgEDAgYEDAgIBBwICAAQGDgAEBAwIGBAwCBgQMCBgQMAgYEDAgYBAwIGBAwICAQcCAgA' +
    'EBg4B9CCBgQMCAgEHAgIABAQMCBgEDAgYEDAIGBAwIGBAwCBgQMCBgQMAgYEDAgIBBwICAgSX8B1SR2MMxN/IJAAAAAElFTkSuQmCC',
};
/**
 * Computed once, when the module loads, and used for both width and height of either picture, so
 * the two forms keep the same square and the text below starts at the same height. The sp() text
 * sizes are worked out at each render instead.
 */
const PICTURE_SIZE = px(120);
/**
 * The 0.4 alpha lets the background through, so the grey that is seen depends on what the view
 * lies on. The retry form takes its text colour from the theme instead.
 */
const NO_NETWORK_TEXT = 'rgba(25, 28, 29, 0.4)';

/** The kit's retry spinner lottie_net_retry: a turning three-quarter ring in the main colour, one turn a second. */
const NET_RETRY_ANIMATION = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 40,
  h: 40,
  nm: 'lottie_net_retry',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'ring',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { i: { x: [1], y: [1] }, o: { x: [0], y: [0] }, t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [20, 20, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'arc',
          it: [
            { ty: 'el', d: 1, nm: 'circle', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [28, 28] } },
            { ty: 'tm', nm: 'trim', s: { a: 0, k: 0 }, e: { a: 0, k: 75 }, o: { a: 0, k: 0 }, m: 1 },
            {
              ty: 'st',
              nm: 'stroke',
              c: { a: 0, k: [0.078, 0.545, 0.639, 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: 4 },
              lc: 2,
              lj: 2,
            },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
              sk: { a: 0, k: 0 },
              sa: { a: 0, k: 0 },
            },
          ],
        },
      ],
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
    },
  ],
};
/**
 * Serialised once at load, so each render hands over the same object. JSON is full of quotes and
 * braces, which encodeURIComponent escapes to keep the address valid. The ring's colour is a
 * literal inside the animation: a change to LumTheme.Color.main reaches the button's label but not
 * this drawing.
 */
const NET_RETRY_SOURCE: ImageURISource = {
  uri: `data:application/json,${encodeURIComponent(JSON.stringify(NET_RETRY_ANIMATION))}`,
};

/** The current language's text; empty before the texts are loaded. */
function localText(key: LocalKey): string {
  // Read at each call rather than kept, so a render after a language change picks up the new text.
  // The lookup subscribes to nothing and cannot cause that render itself. The fallback covers both
  // a missing kLocal and a key without a text, but a kLocal without its text table would throw.
  return (globalThis as { kLocal?: Pick<Local, 'text'> }).kLocal?.text[key] ?? '';
}

/** The full-area view that tells of a missing network, or offers to reconnect. */
export class LumErrorView extends LumBaseView<LumErrorViewProps, LumErrorViewState> {
  state: LumErrorViewState = { retrying: false };

  /** Leaves the retrying state: the button reads "Try To Reconnect" again and the spinner goes. */
  stopRetryAnimation(): void {
    // Harmless when no retry is running, since the value is then false already. It only changes
    // what is drawn and does not cancel the attempt the owner started.
    this.setState({ retrying: false });
  }

  isRetrying(): boolean {
    // Reads the state as last applied. React may batch setState, so a call straight after a tap or
    // a stop can still give the previous value; inside the owner's callback for a first tap it is
    // still false.
    return this.state.retrying;
  }

  /**
   * An arrow field, so that it keeps its "this" when passed to the button as onPress, and stays
   * the same function between renders. It does not look at retrying, so a further press during an
   * attempt calls the owner again.
   */
  private readonly onRetry = (): void => {
    // Runs before the state changes: if the callback throws, the button stays in its idle look.
    this.props.onRetry?.();
    // This comes last and therefore wins over a stopRetryAnimation made synchronously within the
    // callback. The stop has to come after the callback has returned, for instance when a
    // connection result arrives.
    this.setState({ retrying: true });
  };

  /**
   * Has no button, so neither onRetry nor the retrying state can be reached by a tap from this
   * form.
   */
  private renderNoNetwork() {
    return (
      <>
        <LumImage source={NO_NETWORK_IMAGE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <LumLabel
          text={localText('base_no_network')}
          textSize={sp(13)}
          textColor={NO_NETWORK_TEXT}
          style={styles.tips}
        />
      </>
    );
  }

  private renderRetry() {
    // Read once for both uses below, so the spinner and the label change in the same render. The
    // spinner is mounted only while retrying, which means that autoPlay starts it afresh for each
    // attempt.
    const { retrying } = this.state;
    return (
      <>
        <LumImage source={DISCONNECT_IMAGE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <LumLabel
          text={localText('common_oops_tips')}
          textAlign="center"
          textColor={LumTheme.Color.text3}
          style={styles.tips}
        />
        <LumContainer testID="error-view-retry" row center style={styles.button} onPress={this.onRetry}>
          {retrying ? <LumLottieView source={NET_RETRY_SOURCE} autoPlay loop style={styles.spinner} /> : null}
          <LumLabel
            text={localText(retrying ? 'base_connecting' : 'base_try_reconnect')}
            textSize={sp(16)}
            textColor={LumTheme.Color.main}
          />
        </LumContainer>
      </>
    );
  }

  render() {
    // Later entries win in a style array, so a caller's alignItems of "flex-start" loses to
    // "center", while a flex or a background passes through. The column sets no size of its own;
    // the area it centres in comes from the caller's style or the parent's layout.
    return (
      <View style={[this.props.style, styles.column]}>
        {this.props.type === ErrorViewType.Retry ? this.renderRetry() : this.renderNoNetwork()}
      </View>
    );
  }
}

/**
 * The button's radius of px(23) is half its height of px(46), which rounds the ends fully; change
 * the two together. The spinner is given in plain units, not px(): at 20 it shows the 40-unit
 * animation at half scale, so the ring of diameter 28 and stroke 4 comes out as 14 and 2.
 */
const styles = lazyStyleSheet({
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tips: {
    marginTop: px(30),
  },
  button: {
    width: px(220),
    height: px(46),
    backgroundColor: '#FFFFFF',
    borderRadius: px(23),
    marginTop: px(8),
  },
  spinner: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
});
