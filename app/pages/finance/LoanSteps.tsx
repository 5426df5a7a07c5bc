/*
 * Holds the screens of the five-step loan application as plain functions of their props. The form
 * lives with the caller: each step reads its values from `form`, and typed text and the marriage
 * choice go back through `edit` one field at a time. Whatever needs more than typing, such as the
 * region, the repayment way, the photos and the SMS button, is passed in as a callback or a
 * ready-made node. Steps can therefore be unmounted and shown again without losing what was
 * entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckBox } from '../../components/form/CheckBox';
import { InputRow } from '../../components/form/InputRow';
import { Images } from '../../resources/images';
import { CARD_RATIO, CARD_WIDTH_SHARE } from './cameraGeometry';
import { LoanApplications, type LoanApplyForm, MARRIAGE_STATUSES } from './LoanApplication';

/** A text field of the form and what typing into it does. */
export type LoanEdit = <K extends keyof LoanApplyForm>(field: K, value: LoanApplyForm[K]) => void;

/**
 * What a step needs to show the form and change it; the caller owns both, so a step never alters
 * `form` directly.
 */
interface StepProps {
  form: LoanApplyForm;
  edit: LoanEdit;
}

/**
 * Binds one form field to an input line. The field name serves three ends at once: the testID, the
 * value shown and the key passed to `edit`, so renaming a field of the form also changes its
 * testID.
 */
function Row({
  field,
  title,
  form,
  edit,
  placeholder,
  rightView,
  multiline,
}: StepProps & {
  /**
   * Meant for text fields. The input hands back a string, and the type does not stop a numeric
   * field such as marriageStatus from being named here, because for the whole key union a string
   * is an acceptable value.
   */
  field: keyof LoanApplyForm;
  title: string;
  placeholder?: string;
  rightView?: ReactNode;
  multiline?: boolean;
}) {
  // String() is needed because the value's type spans all the form's fields, not just the text
  // ones.
  return (
    <InputRow
      testID={`finance.loan.${field}`}
      title={title}
      titleStyle={styles.title}
      value={String(form[field])}
      onChangeText={(text) => edit(field, text)}
      inputProps={placeholder ? { placeholder } : undefined}
      rightView={rightView}
      multiline={multiline}
      bottomSeparator
    />
  );
}

/** Step 1: name, ID number and phone, proved by the image code and the SMS code. */
export function LoanIdentityStep({
  form,
  edit,
  imageCode,
  onImageCode,
  captcha,
  smsButton,
}: StepProps & {
  /**
   * Kept apart from the form, with a callback of its own, which is why its line is built from
   * InputRow directly instead of Row.
   */
  imageCode: string;
  onImageCode: (text: string) => void;
  /**
   * The code picture and the SMS button come ready-made from the caller, so this step makes no
   * request and runs no countdown itself.
   */
  captcha: ReactNode;
  smsButton: ReactNode;
}) {
  return (
    <View>
      <Row form={form} edit={edit} field="realName" title="真实姓名" />
      <Row form={form} edit={edit} field="idCard" title="身份证" />
      <Row form={form} edit={edit} field="mobilePhone" title="手机号" />
      <InputRow
        testID="finance.loan.imageCode"
        title="图片验证码"
        titleStyle={styles.title}
        value={imageCode}
        onChangeText={onImageCode}
        rightView={captcha}
        bottomSeparator
      />
      <Row form={form} edit={edit} field="messageCheckCode" title="验证码" rightView={smsButton} />
    </View>
  );
}

/** Step 2: region, address, marriage and a second contact. */
export function LoanPersonalStep({ form, edit, onRegion }: StepProps & { onRegion: () => void }) {
  // The region line is a read-only input inside a Pressable: the value changes through onRegion,
  // not by typing. Its three parts are joined without a separator, and the placeholder shows while
  // all three are empty. The marriage boxes act as one choice: a box's position in
  // MARRIAGE_STATUSES is the value stored, so the second box stores 1, and reordering that list
  // would change the meaning of stored values. Pressing the selected box stores the same value
  // again instead of clearing it.
  return (
    <View>
      <Pressable testID="finance.loan.region" onPress={onRegion}>
        <InputRow
          title="所在地区"
          titleStyle={styles.title}
          value={`${form.provinceText}${form.cityText}${form.districtText}`}
          editable={false}
          inputProps={{ placeholder: '请选择地址' }}
          rightView={<Ionicons name="chevron-forward" size={18} color="#BCBCBC" />}
          bottomSeparator
        />
      </Pressable>
      <Row form={form} edit={edit} field="address" title="详细地址" multiline />
      <View style={[styles.choiceRow, styles.separator]}>
        <Text style={[styles.choiceTitle, styles.title]}>婚姻状态</Text>
        {MARRIAGE_STATUSES.map((status, value) => (
          <CheckBox
            key={status}
            testID={`finance.loan.marriage.${value}`}
            title={status}
            selected={form.marriageStatus === value}
            onValueChange={() => edit('marriageStatus', value)}
            containerStyle={styles.choice}
          />
        ))}
      </View>
      <Row form={form} edit={edit} field="spareLinkName" title="备用联系人" />
      <Row form={form} edit={edit} field="spareLinkPhone" title="联系人手机" placeholder="备用联系人手机号" />
    </View>
  );
}

/** Step 3: where the loan goes, how much, how long, and how it is repaid. */
export function LoanDataStep({ form, edit, onRepayment }: StepProps & { onRepayment: () => void }) {
  // The unit stands beside the input and is not part of the value, so a typed 50000 stays "50000"
  // in the form. The repayment line likewise shows a word while the form keeps the code behind it.
  const unit = (text: string) => <Text style={styles.unit}>{text}</Text>;
  return (
    <View>
      <Row form={form} edit={edit} field="receiveBank" title="收款银行" />
      <Row form={form} edit={edit} field="receiveBankAccount" title="银行账号" />
      <Row
        form={form}
        edit={edit}
        field="applyMoney"
        title="申请金额"
        placeholder="金额"
        rightView={unit('元')}
      />
      <Row form={form} edit={edit} field="loanTerm" title="贷款期限" rightView={unit('月')} />
      <Pressable testID="finance.loan.repayment" onPress={onRepayment}>
        <InputRow
          title="还款方式"
          titleStyle={styles.title}
          value={LoanApplications.repaymentText(form.repaymentWay)}
          editable={false}
          rightView={<Ionicons name="chevron-forward" size={18} color="#BCBCBC" />}
          bottomSeparator
        />
      </Pressable>
    </View>
  );
}

/** One ID-card frame: the uploaded photo, or the card's picture until there is one. */
function IdCardFrame({
  side,
  photo,
  onPress,
}: {
  /**
   * Picks both the testID and the card picture used as a placeholder.
   */
  side: 'front' | 'back';
  /**
   * The empty string means no photo yet; any other value is used as the image's address.
   */
  photo: string;
  onPress: () => void;
}) {
  // The hook renders the frame again when the window changes size, for example on rotation, so the
  // frame follows the new width.
  const { width } = useWindowDimensions();
  const frameWidth = CARD_WIDTH_SHARE * width;
  // The height is derived from the frame's width, not the window's, so the card's proportions hold
  // on any screen. Both pictures are stretched to this size, so a different ratio here would
  // distort them.
  const size = { width: frameWidth, height: CARD_RATIO * frameWidth };
  return (
    <Pressable testID={`finance.loan.idCard.${side}`} style={[styles.frame, size]} onPress={onPress}>
      {photo !== '' ? (
        <Image
          testID={`finance.loan.idCard.${side}.photo`}
          source={{ uri: photo }}
          resizeMode="stretch"
          style={[size, styles.photo]}
        />
      ) : (
        <Image
          source={side === 'front' ? Images.ICON_ID_CARD_FRONT : Images.ICON_ID_CARD_BACK}
          resizeMode="stretch"
          style={size}
        />
      )}
    </Pressable>
  );
}

/** Step 4: both sides of the ID card, each photographed through the camera. */
export function LoanPhotoStep({
  form,
  onPhoto,
}: {
  /**
   * There is no `edit` here: this step shows the two photo fields and leaves writing them to
   * whoever answers onPhoto.
   */
  form: LoanApplyForm;
  /**
   * Told which side was pressed, also when that side already has a photo, so a photo can be taken
   * again.
   */
  onPhoto: (side: 'front' | 'back') => void;
}) {
  // idCardPic01 belongs to the front and idCardPic02 to the back; the field and the side passed to
  // onPhoto must stay paired, or a photo would turn up in the other frame.
  return (
    <View style={styles.photos}>
      <Text style={styles.note}>拍摄您的二代身份证原件，请确保图片清晰，四角完整。</Text>
      <IdCardFrame side="front" photo={form.idCardPic01} onPress={() => onPhoto('front')} />
      <IdCardFrame side="back" photo={form.idCardPic02} onPress={() => onPhoto('back')} />
    </View>
  );
}

/** Step 5: the application awaits approval. */
export function LoanWaitingStep() {
  // Takes no props, since nothing can be entered any more at this point.
  return (
    <View testID="finance.loan.waiting" style={styles.waiting}>
      <Image source={Images.ICON_WAITING} />
      <Text style={styles.waitingTitle}>资料已提交，请耐心等待审批！</Text>
      <Text style={styles.waitingNote}>预计1-3个工作日审核完成</Text>
    </View>
  );
}

/**
 * The fixed title width lines up the inputs of all rows, the marriage line included. That line is
 * a plain View, so it needs `separator` for the rule that InputRow draws through bottomSeparator.
 */
const styles = StyleSheet.create({
  title: { width: 80 },
  separator: { borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 50 },
  choiceTitle: { color: '#666', fontSize: 14 },
  choice: { marginLeft: 10 },
  unit: { fontSize: 14, color: '#333', marginLeft: 6 },
  photos: { alignItems: 'center', paddingVertical: 15 },
  note: { fontSize: 13, color: '#666', textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  frame: { marginTop: 15 },
  photo: { borderWidth: 2, borderColor: 'white', borderRadius: 8 },
  waiting: { alignItems: 'center', paddingVertical: 50 },
  waitingTitle: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: '#333' },
  waitingNote: { marginTop: 8, fontSize: 13, color: '#999' },
});
