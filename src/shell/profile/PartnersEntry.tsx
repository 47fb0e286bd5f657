/*
 * Renders the menu card for the partners page and, when tapped, opens that page in WebViewScreen.
 * The language-specific address is worked out in onPress, so it follows the store's state at the
 * tap, not at the last render.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { URL_PARTNERS } from '../../core/config';
import { getLanguageSpecificServerUrl } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import { OptionCard } from './OptionCard';
import { languageSpecificPage } from './webPages';

export function PartnersEntry() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  return (
    <OptionCard
      icon="currency-usd"
      text={t('partners')}
      onPress={() =>
        navigation.navigate('WebViewScreen', {
          title: t('partners'),
          linkTo: languageSpecificPage(URL_PARTNERS, dispatch(getLanguageSpecificServerUrl())),
        })
      }
    />
  );
}
