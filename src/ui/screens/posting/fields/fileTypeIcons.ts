import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// File-type icons by extension; anything else is a plain file.
const byExtension: Record<string, IconName> = {
  '.pdf': 'picture-as-pdf',
  '.doc': 'description',
  '.docx': 'description',
  '.txt': 'description',
  '.rtf': 'description',
  '.xls': 'table-chart',
  '.xlsx': 'table-chart',
  '.csv': 'table-chart',
  '.ppt': 'slideshow',
  '.pptx': 'slideshow',
  '.zip': 'folder-zip',
  '.rar': 'folder-zip',
  '.7z': 'folder-zip',
  '.png': 'image',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.gif': 'image',
  '.webp': 'image',
  '.heic': 'image',
  '.mp4': 'movie',
  '.mov': 'movie',
  '.mkv': 'movie',
  '.mp3': 'audiotrack',
  '.m4a': 'audiotrack',
  '.wav': 'audiotrack',
  '.aac': 'audiotrack',
};

/** The icon of a path's extension ("." and the text after the last "."). */
export function fileTypeIcon(path: string): IconName {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot).toLowerCase();
  return byExtension[extension] ?? 'insert-drive-file';
}
