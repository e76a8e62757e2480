import { PureComponent } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { AppNavigator } from '../../context/AppNavigator';
import { Log } from '../../util/Log';
import { htmlRenderer, loadHtmlRenderer, type HtmlRendererModule } from './htmlRenderer';

export interface LumHtmlTextProps {
  /** HTML text, as the cloud or the text table gives it; its inline styles apply. */
  html: string;
  /** The width the text is laid out to. */
  contentWidth: number;
  /** The base text colour; inline styles win over it. */
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  /** The default face; the kit's regular face unless given. */
  fontFamily?: string;
  testID?: string;
}

const TAG = 'LumHtmlText';
const REGULAR_FACE = 'Manrope-Regular';
const KIT_FACES = [REGULAR_FACE, 'Manrope-SemiBold', 'Manrope-Bold'];
let systemFonts: string[] | undefined;

/** The platform's own faces (none listed on the web) and the kit's. */
function systemFontsOf(renderer: HtmlRendererModule): string[] {
  systemFonts ??= [...((renderer.defaultSystemFonts as string[] | undefined) ?? []), ...KIT_FACES];
  return systemFonts;
}
/** Nothing of these is drawn: no script, style sheet, frame, form control or media element from a text. */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
];
const DEFAULT_TEXT_PROPS = { allowFontScaling: false };
/** Links a text may open: the app's own and web addresses. */
const OPENABLE = /^(kivo:\/\/|https?:\/\/)/i;

/** Opens a tapped link through the navigator, when it is one the app opens; anything else is ignored. */
function openLink(_event: GestureResponderEvent, href: string): void {
  if (typeof href !== 'string' || !OPENABLE.test(href.trim())) {
    Log.d('link not opened', undefined, TAG);
    return;
  }
  void AppNavigator.invokeNative(href.trim());
}

const RENDERERS_PROPS = { a: { onPress: openLink } };

/**
 * An HTML text drawn with native text views: no markup reaches a page, no script or event attribute runs, and
 * links open only through the navigator.
 */
export class LumHtmlText extends PureComponent<LumHtmlTextProps> {
  private baseStyle: MixedStyleDeclaration = {};
  private styleKey = '';
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (!htmlRenderer()) {
      // Drawn before the renderer had loaded: drawn again once it has.
      void loadHtmlRenderer().then(renderer => {
        if (renderer && this.mounted) {
          this.forceUpdate();
        }
      });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** The same style object while its values stay, so the renderer keeps its layout. */
  private style(): MixedStyleDeclaration {
    const { color, fontSize, lineHeight, fontFamily = REGULAR_FACE } = this.props;
    const key = `${color}|${fontSize}|${lineHeight}|${fontFamily}`;
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.baseStyle = {
        fontFamily,
        ...(color && { color }),
        ...(fontSize && { fontSize }),
        ...(lineHeight && { lineHeight }),
      };
    }
    return this.baseStyle;
  }

  render() {
    const { html, contentWidth, testID } = this.props;
    const renderer = htmlRenderer();
    if (!renderer) {
      return <View testID={testID} />;
    }
    const RenderHTML = renderer.default;
    return (
      <View testID={testID}>
        <RenderHTML
          source={{ html: typeof html === 'string' ? html : '' }}
          contentWidth={contentWidth}
          baseStyle={this.style()}
          systemFonts={systemFontsOf(renderer)}
          defaultTextProps={DEFAULT_TEXT_PROPS}
          ignoredDomTags={IGNORED_TAGS}
          renderersProps={RENDERERS_PROPS}
        />
      </View>
    );
  }
}
