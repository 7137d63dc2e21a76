// The phone's gallery: the picture is written to a cache file, then handed to
// the media library, which copies it into the gallery as a new picture.
import { Album, Asset } from 'expo-media-library';
import { Platform } from 'react-native';

import { removeCacheFolder, writeCacheFile } from '@platform/cacheFiles';
import { createNativeGallerySaver } from './native';
import type { GallerySaver } from './types';

export type * from './types';

export const gallerySaver: GallerySaver = createNativeGallerySaver(
  Platform.OS === 'ios' ? 'ios' : 'android',
  {
    writeCacheFile,
    removeCacheFolder,
    createAsset: (uri) => Asset.create(uri),
    // On Android an album is a folder: creating it again adds the file to the folder that exists.
    addToAlbum: (albumName, uri) => Album.create(albumName, [uri]),
  },
);
