import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { prepareBarcodeReader } from './barcode_reader_setup';

const everyFormat: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** Whether the user lets the app use the camera (asked when not yet decided); readies the code reader. */
export async function requestCameraAccess(): Promise<boolean> {
  await prepareBarcodeReader();
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

export interface BarcodeCameraProps {
  torch: boolean;
  /** Every code format; called with the text of each code the camera reads. */
  onCode: (text: string) => void;
  onFailure: (message: string) => void;
}

/** The back camera, full size, reading codes of every format with auto-focus on. */
export function BarcodeCamera({ torch, onCode, onFailure }: BarcodeCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      autofocus="on"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data)}
      onMountError={(error) => onFailure(error.message)}
    />
  );
}
