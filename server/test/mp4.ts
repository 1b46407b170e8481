// Reads the few facts the content tests need straight from an MP4's boxes (ISO BMFF): box order,
// the movie's length from `mvhd`, the sample formats from `stsd`, and the keyframe times of the
// video track from `stss` and `stts`.
export interface Box {
  type: string;
  // payload, after the size and type
  body: Buffer;
}

export function boxes(data: Buffer): Box[] {
  const out: Box[] = [];
  let at = 0;
  while (at + 8 <= data.length) {
    let size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) size = data.length - at;
    if (size < header || at + size > data.length) throw new Error(`broken ${type} box at ${at}`);
    out.push({ type, body: data.subarray(at + header, at + size) });
    at += size;
  }
  return out;
}

const child = (box: Box, type: string): Box => {
  const found = boxes(box.body).find((b) => b.type === type);
  if (!found) throw new Error(`no ${type} in ${box.type}`);
  return found;
};

export interface Mp4Facts {
  topLevel: string[];
  durationS: number;
  tracks: { handler: string; format: string; keyframesS: number[] }[];
}

export function readMp4(data: Buffer): Mp4Facts {
  const top = boxes(data);
  const moov = top.find((b) => b.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(moov, 'mvhd').body;
  const v1 = mvhd[0] === 1;
  const timescale = mvhd.readUInt32BE(v1 ? 20 : 12);
  const duration = v1 ? Number(mvhd.readBigUInt64BE(24)) : mvhd.readUInt32BE(16);
  const tracks = boxes(moov.body)
    .filter((b) => b.type === 'trak')
    .map((trak) => {
      const mdia = child(trak, 'mdia');
      const mdhd = child(mdia, 'mdhd').body;
      const trackScale = mdhd.readUInt32BE(mdhd[0] === 1 ? 20 : 12);
      const handler = child(mdia, 'hdlr').body.toString('latin1', 8, 12);
      const stbl = child(child(mdia, 'minf'), 'stbl');
      // stsd: version/flags, entry count, then the first entry's size and format
      const format = child(stbl, 'stsd').body.toString('latin1', 12, 16);
      // sample start times from the run-length table of durations
      const stts = child(stbl, 'stts').body;
      const starts: number[] = [];
      let t = 0;
      for (let i = 0, n = stts.readUInt32BE(4); i < n; i++) {
        const count = stts.readUInt32BE(8 + i * 8);
        const delta = stts.readUInt32BE(12 + i * 8);
        for (let k = 0; k < count; k++, t += delta) starts.push(t);
      }
      const stss = boxes(stbl.body).find((b) => b.type === 'stss')?.body;
      const keyframesS: number[] = [];
      if (stss) {
        for (let i = 0, n = stss.readUInt32BE(4); i < n; i++)
          keyframesS.push(starts[stss.readUInt32BE(8 + i * 4) - 1] / trackScale);
      }
      return { handler, format, keyframesS };
    });
  return { topLevel: top.map((b) => b.type), durationS: duration / timescale, tracks };
}
