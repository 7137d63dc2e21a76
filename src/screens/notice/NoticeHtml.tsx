// Notices' HTML content, as the cards and the detail show it: one render
// engine for all the notices below `NoticeHtmlEngine`.
import { type ReactNode, useMemo } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleRecord,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from 'react-native-render-html';

import { AppColors } from '@core/ui/theme';

const tagsStyles: MixedStyleRecord = { p: { fontSize: 'medium' } };

// A link in a notice opens nothing: the app shows no address it did not choose.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const systemFonts = [...defaultSystemFonts];
const htmlParserOptions = { decodeEntities: true };
const baseStyle = { fontSize: 14, color: AppColors.text };
const noTags: string[] = [];
const noStyles: never[] = [];
const noClasses = {};
const noModels = {};

/** The engine and settings the notices below are rendered with. */
export function NoticeHtmlEngine({ children }: { readonly children?: ReactNode }) {
  // The renderer's own defaults are given here: React ignores the default
  // props of function components, where the renderer keeps them.
  return (
    <TRenderEngineProvider
      htmlParserOptions={htmlParserOptions}
      emSize={14}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={noTags}
      ignoredStyles={noStyles}
      classesStyles={noClasses}
      enableUserAgentStyles
      enableCSSInlineProcessing
      customHTMLElementModels={noModels}
      fallbackFonts={defaultFallbackFonts}
      systemFonts={systemFonts}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface NoticeHtmlProps {
  readonly html: string;
  /** The width the content is laid out in. */
  readonly width: number;
}

/** One notice's content; needs a `NoticeHtmlEngine` above it. */
export function NoticeHtml({ html, width }: NoticeHtmlProps) {
  // A new source object would parse the document again on every render.
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
}
