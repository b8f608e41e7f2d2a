/** Turns "#RRGGBB" (opaque) or "#AARRGGBB" into a CSS colour. */
function fromHex(text: string): string {
  let hex = text.replace('#', '');
  // The length is taken from the text with any "#" still on it, so the six-digit form gets an
  // opaque alpha byte: "#FF803A" becomes "ffFF803A".
  if (text.length === 6 || text.length === 7) hex = 'ff' + hex;
  const argb = parseInt(hex, 16);
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Full alpha gives the short form, rgb(255, 128, 58) for "#FF803A"; "#80FF803A" has alpha 128 /
  // 255 and gives rgba(255, 128, 58, 0.502).
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const ColorUtil = {
  fromHex,
  colorOrange: '#FF803A',
  colorTextGray: '#9EA5B6',
  colorBackGround: '#EEF0F5',
  colorTextBlack: '#333333',
  buttonTextColor: '#333333',
  appMainColor: '#F4BA27',
  colorNewOrange: '#F4BA27',
  colorLine: '#CBD4DD',
  colorDisabled: '#D7D7D7',
  colorYellow: '#FFAF2D',
  colorBlue: '#8CA4ED',
  colorSnackBar: '#FF9D73',
  colorMain: '#E83400',
  colorRed: '#f6715b',
};
