// On iOS the PDF view draws its pages with PDFKit unless told not to, and the app never tells it
// not to: its JavaScript page view, with the prop type tables it brings, is never drawn.
export default function PdfPagesUnused() {
  throw new Error('The PDF view draws its pages with PDFKit on phones.');
}
