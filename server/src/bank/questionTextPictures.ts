// How the app shows a question text: it splits the text at every ASCII ",", shows each piece that
// contains a picture extension as a picture and every other piece as text, and drops the commas.
// A bank text must therefore survive that split unchanged.

const pictureExtensions = [".png", ".jpg", ".jpeg", ".gif"];

/** A relative path of ASCII letters, digits, "-", "_" and single "/" separators. */
const picturePath = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.(?:png|jpg|jpeg|gif)$/;

function isPicturePiece(piece: string): boolean {
  return pictureExtensions.some((extension) => piece.includes(extension));
}

interface TextPictureCheck {
  /** The pictures the text names, relative to the pictures folder. */
  pictures: string[];
  problems: string[];
}

export function checkTextPictures(text: string): TextPictureCheck {
  const pieces = text.split(",");
  const pictures: string[] = [];
  const problems: string[] = [];
  for (const piece of pieces) {
    if (!isPicturePiece(piece)) continue;
    if (picturePath.test(piece)) pictures.push(piece);
    else problems.push(`图片文件名“${piece}”只能由字母、数字、-、_ 和 / 组成，并以 .png、.jpg、.jpeg 或 .gif 结尾`);
  }
  for (let i = 0; i + 1 < pieces.length; i++) {
    if (!isPicturePiece(pieces[i]) && !isPicturePiece(pieces[i + 1])) {
      problems.push("英文逗号“,”只能紧挨图片文件名，会被应用吞掉；中文请用全角逗号“，”");
      break;
    }
  }
  return { pictures, problems };
}
