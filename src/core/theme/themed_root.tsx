import { useAtomValue } from 'jotai';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { L10nContext } from '../l10n/l10n';
import { DecorativeIcon } from '../ui/decorative_icon';
import {
  buildThemeFromColors,
  headlineScriptFor,
  paletteFor,
  type HeadlineScript,
} from './app_theme';
import { themeControllerProvider } from './theme_controller';
import { TovraColors, TovraColorsContext } from './tovra_theme';

const CHANGE_MS = 200;

// Paper's icons all sit inside labelled controls; see DecorativeIcon.
const paperSettings = { icon: DecorativeIcon };

/** The palette shown: the chosen one, reached by a 200 ms blend whenever the choice changes. */
function useAnimatedPalette(target: TovraColors): TovraColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    // A change in the middle of a blend starts from what is on screen, so nothing jumps.
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / CHANGE_MS);
      shownRef.current = t >= 1 ? target : TovraColors.lerp(from, target, t);
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

/** The headline face the shown language needs; Latin outside the localized root. */
export function useHeadlineScript(): HeadlineScript {
  return headlineScriptFor(useContext(L10nContext)?.code ?? 'en');
}

/**
 * Paints the app in the chosen theme. The palette context sits outside Paper's provider so that
 * Paper's portals (dialogs, menus), which re-provide only Paper's own theme, can still read it.
 */
export function ThemedRoot({ children }: { children: ReactNode }) {
  const id = useAtomValue(themeControllerProvider);
  const colors = useAnimatedPalette(paletteFor(id));
  const script = useHeadlineScript();
  const theme = useMemo(() => buildThemeFromColors(colors, script), [colors, script]);
  return (
    <TovraColorsContext.Provider value={colors}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>
      </PaperProvider>
    </TovraColorsContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
