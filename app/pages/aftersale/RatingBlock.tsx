import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  ImagePickerView,
  type ImageEntry,
  type ImageSelectedHandler,
} from '../../components/image/ImagePickerView';
import { Images } from '../../resources/images';
import { MAX_DESC_LENGTH, RatingEntries } from './RatingEntry';
import { ScoreRow } from './ScoreRow';

export const DESC_PLACEHOLDER = '请填写评价';

/** What the rating form hands a block so that the user can change it. */
export interface RatingBlockInput {
  onScore: (score: number) => void;
  onDescChange: (text: string) => void;
  /** Uploads one picked picture; the strip adds it with the address handed to `done`. */
  onImageSelected: ImageSelectedHandler;
  /** The strip's pictures after one was added. */
  onPicturesChanged: (pictures: string[]) => void;
  /** The picture at this position was deleted. */
  onImageDelete: (position: number) => void;
}

export interface RatingBlockProps {
  testID: string;
  /** The rated line's row, above the rating; none for a loan. */
  row?: ReactNode;
  score: unknown;
  desc: string;
  pictures: readonly string[];
  /** Given, the block is the form; without it the block only shows a stored rating. */
  input?: RatingBlockInput;
}

function addresses(list: readonly ImageEntry[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The rating of one line: its row, the required overall score with its word, the text and the
 * picture strip. As a form the text box counts to 255 and the strip adds and deletes pictures;
 * as a view the text sits in a grey box and the strip shows the stored pictures, taps doing
 * nothing.
 */
export function RatingBlock({ testID, row, score, desc, pictures, input }: RatingBlockProps) {
  return (
    <View testID={testID} style={styles.block}>
      {row}
      <ScoreRow testID={`${testID}.score`} label="整体评价" score={score} onScore={input?.onScore} />
      {input ? (
        <View style={styles.descFrame}>
          <TextInput
            testID={`${testID}.desc`}
            style={styles.descInput}
            multiline
            placeholder={DESC_PLACEHOLDER}
            placeholderTextColor="#999999"
            maxLength={MAX_DESC_LENGTH}
            value={desc}
            onChangeText={(text) => input.onDescChange(RatingEntries.clippedDesc(text))}
          />
          <Text testID={`${testID}.counter`} style={styles.counter}>
            {`${desc.length}/${MAX_DESC_LENGTH}`}
          </Text>
        </View>
      ) : (
        <View style={[styles.descFrame, styles.readOnly]}>
          <Text testID={`${testID}.desc`} style={desc === '' ? styles.placeholder : styles.descText}>
            {desc === '' ? DESC_PLACEHOLDER : desc}
          </Text>
        </View>
      )}
      <ImagePickerView
        images={pictures}
        editable={input !== undefined}
        maxCount={Number.POSITIVE_INFINITY}
        addTileImage={Images.ICON_PIC_ADD}
        preview={input !== undefined}
        onImageSelected={input?.onImageSelected}
        afterImageSelected={input ? (list) => input.onPicturesChanged(addresses(list)) : undefined}
        onImageDelete={input?.onImageDelete}
        containerStyle={styles.strip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', marginBottom: 10, paddingBottom: 15 },
  descFrame: {
    marginHorizontal: 15,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  descInput: { minHeight: 90, padding: 10, fontSize: 14, color: '#333333', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginRight: 10, marginBottom: 6, fontSize: 12, color: '#999999' },
  readOnly: { backgroundColor: '#f2f2f2', minHeight: 90, padding: 10 },
  descText: { fontSize: 14, color: '#333333' },
  placeholder: { fontSize: 14, color: '#999999' },
  strip: { marginTop: 15, marginHorizontal: 15 },
});
