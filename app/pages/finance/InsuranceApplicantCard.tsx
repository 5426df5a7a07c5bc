import { Image, StyleSheet, Text, View } from 'react-native';

import { IconText } from '../../components/form/IconText';
import { Images } from '../../resources/images';
import type { InsuranceApplicant } from './InsuranceApplicant';

/** The confirmation's card of the policy holder: "无" until there is one; never the ID number. */
export function InsuranceApplicantCard({
  applicant,
  onEdit,
}: {
  applicant: InsuranceApplicant | null;
  onEdit: () => void;
}) {
  return (
    <View testID="finance.confirm.applicant" style={styles.card}>
      <Text style={styles.head}>投保人</Text>
      <View style={styles.nameRow}>
        <Text testID="finance.confirm.applicant.name" style={styles.name}>
          {applicant ? applicant.insRealName : '无'}
        </Text>
        <IconText
          testID="finance.confirm.applicant.edit"
          object={<Image source={Images.ICON_EDIT} style={styles.editIcon} />}
          textStyle={styles.editText}
          onPress={onEdit}
        >
          编辑
        </IconText>
      </View>
      {applicant ? (
        <>
          <Text style={styles.line}>{`手机 ${applicant.insMobilePhone}`}</Text>
          <Text style={styles.line}>{`邮箱 ${applicant.insEmail}`}</Text>
          <Text style={styles.line}>{`地址 ${applicant.insAddress}`}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  head: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { flex: 1, fontSize: 14, color: '#333' },
  editIcon: { width: 14, height: 14 },
  editText: { fontSize: 13, color: '#666' },
  line: { marginTop: 6, fontSize: 13, color: '#666' },
});
