import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { StackParamList } from '../../navigation/routes';
import { firstScreenChoice } from '../../startup/firstScreenChoice';
import { LanguageFlags, type FlagChoice, type FlagName } from './LanguageFlags';
import { selectLang } from './selectLangModel';

/** The language screen of the app's stack: the flags, the choice and the move on. */
export function SelectLangScreen() {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  // The container may not report ready yet at the first show, so the move
  // on goes through this screen's own navigation.
  useEffect(() => selectLang.onFirstShow(() => navigation.navigate('TodayPage'), navigation.isFocused()), [navigation]);
  // A flag tapped before the store has opened stays dimmed until the choice is stored.
  // So does one tapped on the page's copy of this screen, before the screen was drawn.
  const [waitingFor, setWaitingFor] = useState<FlagName | null>(firstScreenChoice);
  useEffect(() => {
    selectLang
      .makeFirstScreenChoice()
      ?.finally(() => setWaitingFor(null))
      .catch(() => undefined);
  }, []);
  const choose = ({ id, name }: FlagChoice) => {
    const stored = selectLang.setlang(id, name);
    if (!stored) return;
    setWaitingFor(name);
    stored.finally(() => setWaitingFor(null)).catch(() => undefined);
  };
  return <LanguageFlags onChoose={choose} onPressStart={selectLang.pressStarted} waitingFor={waitingFor} />;
}
