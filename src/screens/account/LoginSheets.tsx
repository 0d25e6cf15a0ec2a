/*
 * Draws the three bottom sheets of the login flow: phone number entry, the terms text and the
 * agreement question. None of them holds state: the parent decides through visible when each one
 * shows, and taps or edits travel back through callbacks. A sheet therefore stays open until the
 * parent reacts to its callback by changing visible. They share one style sheet and the same Sheet
 * container.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { PhoneNumberField } from '../../components/PhoneNumberField';
import { Sheet } from '../../components/Sheet';
import { AgreementPicture } from '../../image/deco/AgreementPicture';
import { PhoneIcon } from '../../image/deco/FieldIcons';
import { WhatsAppIcon } from '../../image/deco/WhatsAppIcon';
import { BusyButton } from '../../components/BusyButton';
import { FieldLabel, TermsAgreementLine } from './SignInParts';
import { useScreenSize } from '../../components/screenSize';

/**
 * Exported so that the wording shown in the agreement sheet can be used elsewhere from a single
 * definition.
 */
export const AGREEMENT_TEXT =
  'I agree to the Terms of Service and Conditions of Use including consent to electronic communications and I affirm that the information provided is my own.';

/**
 * The one sheet here that can be swiped away, so it needs onClose: the parent must lower visible
 * to match. Number and country travel as two separate values, because the country is handed back
 * to a newly built field when the sheet is shown again.
 */
export function WhatsappSheet({
  visible,
  ponsel,
  ponselCountry,
  refreshing,
  onChangePonsel,
  onChangePonselCountry,
  onMasuk,
  onOpenTerms,
  onClose,
}: {
  visible: boolean;
  ponsel: string;
  ponselCountry?: string;
  /**
   * True while a request is out; it is passed to the button as busy.
   */
  refreshing: boolean;
  /**
   * Receives the number from the field's onChangeInternational, not the raw text as typed.
   */
  onChangePonsel: (ponsel: string) => void;
  onChangePonselCountry: (iso: string) => void;
  onMasuk: () => void;
  onOpenTerms: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      closeOnSwipe
      dragHandle
      onClose={onClose}
      title="Login via Whatsapp"
      testID="AlertLoginviaWhatsapp"
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <WhatsAppIcon size={30} />
          <Text style={styles.title}>Login via Whatsapp</Text>
        </View>
        <View style={styles.field}>
          <FieldLabel icon={<PhoneIcon />} label="Nomor Ponsel" />
          <PhoneNumberField
            value={ponsel}
            onChangeInternational={onChangePonsel}
            country={ponselCountry}
            onChangeCountry={onChangePonselCountry}
            accessibilityLabel="Nomor Ponsel"
            testID="ponsel"
          />
        </View>
        <View style={styles.footer}>
          <TermsAgreementLine onOpenTerms={onOpenTerms} />
          <BusyButton
            title="Masuk"
            busy={refreshing}
            onPress={onMasuk}
            testID="masuk-whatsapp"
            style={styles.button}
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Fixed at 90% height, so the scrolling body can take whatever remains between the title and the
 * button bar. No onClose is given; the Oke button is what reports back to the parent.
 */
export function KebijakanSheet({
  visible,
  konten,
  onOke,
}: {
  visible: boolean;
  konten: string;
  onOke: () => void;
}) {
  // The HTML block needs a width in numbers. The 40 subtracted is the 20 of padding on each side
  // in termsContent, so a 390 wide screen leaves 350; change the two together or the text no
  // longer fits its column.
  const { width } = useScreenSize();
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      height="90%"
      title="Syarat dan Ketentuan"
      testID="AlertKebijakan"
    >
      <Text style={[styles.title, styles.termsTitle]}>Syarat dan Ketentuan</Text>
      <ScrollView style={styles.termsBody} contentContainerStyle={styles.termsContent}>
        <HtmlTextBlock html={konten} color={colors.white} width={width - 40} />
      </ScrollView>
      <View style={styles.okeBar}>
        <Pressable accessibilityRole="button" style={AppStyles.Button3} onPress={onOke}>
          <Text style={AppStyles.buttonText}>Oke</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Asks for an explicit choice. Neither closeOnSwipe nor onClose is passed, so the parent hears of
 * a decision through the two buttons, and it must lower visible itself.
 */
export function AgreeKebijakanSheet({
  visible,
  onAgree,
  onDisagree,
}: {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
}) {
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      title="Persetujuan Syarat dan Ketentuan"
      testID="AlertAgreeKebijakan"
    >
      <View style={styles.body}>
        <View style={styles.agreePicture}>
          <AgreementPicture size={76} />
        </View>
        <Text style={styles.agreeText}>{AGREEMENT_TEXT}</Text>
        <View style={styles.agreeButtons}>
          <Pressable accessibilityRole="button" style={[AppStyles.Button2, styles.half]} onPress={onDisagree}>
            <Text style={AppStyles.buttonText}>Disgree</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable accessibilityRole="button" style={[AppStyles.Button1, styles.half]} onPress={onAgree}>
            <Text style={AppStyles.buttonText}>Agree</Text>
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Where styles are combined in an array, the later one wins: termsTitle resets the marginLeft of
 * 10 that title uses to stand clear of the WhatsApp icon, which lets the terms heading centre
 * properly. termsBody needs flex 1 to keep the Oke bar at the bottom while long terms scroll.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, marginLeft: 10 },
  field: { marginTop: 24 },
  footer: { marginTop: 40 },
  button: { marginTop: 18 },
  termsTitle: { marginLeft: 0, textAlign: 'center', paddingTop: 22, paddingBottom: 14 },
  termsBody: { flex: 1 },
  termsContent: { paddingHorizontal: 20, paddingBottom: 16 },
  okeBar: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.12)',
  },
  agreePicture: { alignSelf: 'center', marginTop: 8, marginBottom: 16 },
  agreeText: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.white,
    textAlign: 'center',
    lineHeight: 21,
  },
  agreeButtons: { flexDirection: 'row', marginTop: 24 },
  half: { flex: 1 },
  gap: { width: 14 },
});
