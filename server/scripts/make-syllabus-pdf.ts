// Builds the demo bank's syllabus PDF from its text source, with a subset of Noto Sans CJK embedded:
// npm run syllabus-pdf -w server
// Source lines: "# " the title, "## " a section, "### " a unit, "- " a list item, "===" a new page,
// anything else a paragraph. The same source gives the same file.
import { createWriteStream, existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import PDFDocument from "pdfkit";
import { repositoryRoot } from "../src/config.ts";

const source = join(repositoryRoot, "server", "seed", "documents", "nursing-licence-syllabus.txt");
const target = join(repositoryRoot, "server", "static", "documents", "syllabus", "nursing-licence-syllabus.pdf");
const fontFile = process.env.CJK_FONT_FILE ?? "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc";
if (!existsSync(fontFile)) {
  console.error(`找不到字体 ${fontFile}：请安装 fonts-noto-cjk，或用 CJK_FONT_FILE 指定一个含简体中文的字体`);
  process.exit(1);
}

// A fixed date keeps the file the same from one build to the next.
const fixedDate = new Date("2025-01-01T00:00:00Z");
const doc = new PDFDocument({
  size: "A4",
  margins: { top: 64, bottom: 64, left: 60, right: 60 },
  info: { Title: "护士执业资格考试大纲（演示版）", Author: "澜启科技", CreationDate: fixedDate, ModDate: fixedDate },
  displayTitle: true,
  lang: "zh-CN",
});
// One face only: every further face embeds its own subset, and CJK outlines are large.
doc.font(fontFile, "NotoSansCJKsc-Regular");
const written = new Promise<void>((resolve, reject) => {
  const out = createWriteStream(target);
  out.on("finish", () => resolve()).on("error", reject);
  doc.pipe(out);
});

const blue = "#1d8fd0";
const text = "#333333";
for (const line of readFileSync(source, "utf8").split(/\r?\n/)) {
  if (line.trim() === "") continue;
  if (line === "===") doc.addPage();
  else if (line.startsWith("### ")) doc.moveDown(0.4).fontSize(13).fillColor(text).text(line.slice(4));
  else if (line.startsWith("## ")) doc.moveDown(0.8).fontSize(15).fillColor(blue).text(line.slice(3));
  else if (line.startsWith("# ")) {
    doc.fontSize(20).fillColor(text).text(line.slice(2), { align: "center" }).moveDown(0.6);
  } else if (line.startsWith("- ")) {
    doc
      .fontSize(11.5)
      .fillColor(text)
      .text(`• ${line.slice(2)}`, { indent: 12, lineGap: 3 });
  } else doc.fontSize(11.5).fillColor(text).text(line, { lineGap: 4, paragraphGap: 4 });
}
doc.end();
await written;
console.log(`已生成 ${target}`);
