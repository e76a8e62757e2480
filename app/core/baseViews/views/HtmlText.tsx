import { memo, useMemo } from 'react';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';
import { AppNavigator } from '../../context/AppNavigator';
import { UrlUtil } from '../../util/UrlUtil';
import { FontFace } from './LumLabel';

export interface HtmlTextProps {
  /** A text of the text table or of the host with markup: bold runs, spans with inline styles, links. */
  html: string;
  /** The width the text is laid out to. */
  width: number;
  /** The base text colour. */
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  /** The kit's regular font, else the system's. */
  regularFont?: boolean;
  /**
   * A link of the text was tapped. Without this, a `kivo://` link or a web address opens through the navigator
   * and any other link does nothing.
   */
  onLinkPress?: (href: string) => void;
}

/**
 * Elements whose content is code or an embedded document, never text to read: they are dropped with their
 * content. Nothing of a text runs anyway (it is drawn with the toolkit's views, and no event attribute is
 * read), so this keeps such content from showing as text.
 */
const DROPPED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
];
const DEFAULT_TEXT_PROPS = { allowFontScaling: false };
const SYSTEM_FONTS = [FontFace.regular];

/** Whether the navigator may open a link of a text: the host's own links and web addresses only. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') {
    return false;
  }
  const link = href.trim();
  return /^kivo:\/\//i.test(link) || (/^https?:\/\//i.test(link) && UrlUtil.isValidUrl(link));
}

/** Opens a link of a text through the navigator when it may be opened; any other link is ignored. */
export function openTextLink(href: unknown): void {
  if (isOpenableLink(href)) {
    void AppNavigator.invokeNative(href.trim());
  }
}

/** A text with markup, drawn with the toolkit's text views. Links open only through the navigator. */
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  const { html, width, color, fontSize, lineHeight, regularFont, onLinkPress } = props;
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color,
      fontSize,
      lineHeight,
      ...(regularFont ? { fontFamily: FontFace.regular } : undefined),
    }),
    [color, fontSize, lineHeight, regularFont],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => (onLinkPress ? onLinkPress(href) : openTextLink(href)) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      defaultTextProps={DEFAULT_TEXT_PROPS}
      systemFonts={regularFont ? SYSTEM_FONTS : undefined}
      renderersProps={renderersProps}
      ignoredDomTags={DROPPED_TAGS}
    />
  );
});
