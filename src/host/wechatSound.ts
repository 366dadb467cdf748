/**
 * The mini-game's audio plays files only, and our sounds are synthesised:
 * each one is written once as a WAV file into the user-data folder, and
 * its path is what the host's audio opens.
 */
import type { SoundAsset } from '../engine/core/AssetTypes';
import type { SoundFileProvider, WxLike } from './wechat';

/** 16-bit mono PCM with the RIFF header. */
export function encodeWav(samples: Float32Array, sampleRate: number): ArrayBuffer {
  const bytes = samples.length * 2;
  const buf = new ArrayBuffer(44 + bytes);
  const v = new DataView(buf);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + bytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, bytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return buf;
}

/**
 * File paths for sounds by their asset path, written on first use; null
 * (silence) when the sound is unknown or the host cannot write files.
 */
export function wechatSoundFiles(wx: WxLike, soundAt: (url: string) => SoundAsset | null): SoundFileProvider {
  const written = new Map<string, string | null>();
  return (url) => {
    const known = written.get(url);
    if (known !== undefined) return known;
    let path: string | null = null;
    const sound = soundAt(url);
    const dir = wx.env?.USER_DATA_PATH;
    if (sound && dir) {
      try {
        const file = `${dir}/sound-${url.replace(/[^A-Za-z0-9_.-]+/g, '_')}.wav`;
        const fs = wx.getFileSystemManager();
        if (fs.writeFileSync) {
          fs.writeFileSync(file, encodeWav(sound.samples(), sound.sampleRate));
          path = file;
        }
      } catch {
        path = null;
      }
    }
    written.set(url, path);
    return path;
  };
}
