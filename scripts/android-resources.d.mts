/** [source under resources/android, target under android/app/src/main/res] for every picture. */
export function androidPictures(): [source: string, target: string][];
/** The folders under res that hold only those copies. */
export function ownedFolders(): string[];
