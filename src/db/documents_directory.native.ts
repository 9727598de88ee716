import { Paths } from 'expo-file-system';

// The documents folder as a plain path ("file:///data/.../files/" -> "/data/.../files").
export function documentsDirectory(): string {
  const uri = Paths.document.uri;
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.replace(/\/+$/, '');
}
