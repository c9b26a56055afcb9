import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

export interface RecognisedLine {
  text: string;
  boundingBox: { top: number; bottom: number };
}

export interface RecognisedText {
  text: string;
  blocks: { lines: RecognisedLine[] }[];
}

/**
 * Runs the on-device text recogniser on a base64 image (rotation in degrees counter-clockwise:
 * 0, 90, 180 or 270). Only the phone app has a recogniser; elsewhere this rejects.
 */
export async function detectText(base64Image: string, rotation: number): Promise<RecognisedText> {
  const result = await CapacitorPluginMlKitTextRecognition.detectText({ base64Image, rotation });
  return {
    text: result.text ?? '',
    blocks: (result.blocks ?? []).map((block) => ({
      lines: (block.lines ?? []).map((line) => ({
        text: line.text ?? '',
        boundingBox: { top: line.boundingBox.top, bottom: line.boundingBox.bottom },
      })),
    })),
  };
}
