import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { PrivacyAgreementTip } from '@/page/login/privacy_agreement_tip';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { loadTranslations } from '../../../test/overlay';

const Stack = createNativeStackNavigator<ParamListBase>();

describe('PrivacyAgreementTip', () => {
  it('stores the agreement and starts the app once, however often "agree" is tapped', async () => {
    await SpUtil.getInstance();
    await loadTranslations();
    const onAgree = jest.fn();
    render(
      <LocaleScope provider={new LocaleProvider()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="/">{() => <PrivacyAgreementTip onAgree={onAgree} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </LocaleScope>,
    );
    const button = await screen.findByTestId('privacy.agree_button');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('privacy.agree_button.starting')).toBeTruthy();
    expect(SpUtil.getBool(SpKeys.agreementAlert)).toBe(true);
  });
});
