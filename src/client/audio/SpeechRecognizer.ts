/** Listens once and hands back the recognised text: the device plugin on Android, else the browser's recognition. */
import { browserRecognition, recognitionPlugin } from '../../platform/audio/recognition';
import { OsDetection } from '../../platform/touch/OsDetection';
import type { AsyncCallback } from '../../shared/AsyncCallback';

export class SpeechRecognizer {
  /** The callback of the last recognition started. */
  static callback: AsyncCallback<string> | undefined;
  static os: () => OsDetection = () => new OsDetection();

  static start(callback: AsyncCallback<string>): void {
    if (SpeechRecognizer.os().isAndroid()) SpeechRecognizer.startPlugin('', '', callback);
    else SpeechRecognizer.startBrowser(callback);
  }

  static startPlugin(prompt: string, language: string, callback: AsyncCallback<string>): void {
    SpeechRecognizer.callback = callback;
    const plugin = recognitionPlugin();
    if (!plugin) {
      console.log('Error message: no speech recognition on this device');
      return;
    }
    plugin.startRecognize(
      (matches) => SpeechRecognizer.deliverResult(matches),
      (message) => console.log(`Error message: ${message}`),
      { maxMatches: 1, prompt: prompt || 'Speak now', language: language || 'en-US' },
    );
  }

  static startBrowser(callback: AsyncCallback<string>): void {
    SpeechRecognizer.callback = callback;
    const Recognition = browserRecognition();
    if (!Recognition) return;
    const recognition = new Recognition();
    recognition.onresult = (event) => {
      const first = event.results.length > 0 ? event.results[0] : undefined;
      if (first && first.length > 0) SpeechRecognizer.deliverResult(first[0]!.transcript);
    };
    recognition.onerror = (event) => console.log(`Error message: ${event.error}`);
    recognition.start();
  }

  /** Hands a result to the last recognition's callback (a text unchanged, anything else as text). */
  static deliverResult(result: unknown): void {
    SpeechRecognizer.callback?.onSuccess(typeof result === 'string' ? result : String(result));
  }
}
