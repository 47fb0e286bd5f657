import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import { URL_PARTNERS } from '../../core/config';
import { getLanguageSpecificServerUrl } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import { t } from '../../core/texts';
import { OptionCard } from './OptionCard';
import { languageSpecificPage } from './webPages';

export function PartnersEntry() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  return (
    <OptionCard
      icon="currency-usd"
      text={t('partners')}
      onPress={() =>
        navigation.navigate('WebViewScreen', { title: t('partners'), linkTo: languageSpecificPage(URL_PARTNERS, dispatch(getLanguageSpecificServerUrl())) })
      }
    />
  );
}
