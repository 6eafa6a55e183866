// The picture every product card shows: the record's thumbnail, or the
// built-in camera picture when it has none.
import type { ImageSourcePropType } from 'react-native';
import type { ProductRecord } from '../records/ProductRecord';

const cameraPicture: ImageSourcePropType = require('../../assets/images/camera.png');

export function pictureSource(record: ProductRecord): ImageSourcePropType {
  return record.thumbnail !== '' ? { uri: record.thumbnail } : cameraPicture;
}
