import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { prepareBarcodeReader } from './barcode_reader_setup';
import { cameraAccess } from './camera_access';
import type { CameraAccess } from './camera_access_types';

export type { CameraAccess };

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

/** Whether the app may use a camera (the user is asked when not yet decided); readies the code reader. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  await prepareBarcodeReader();
  return cameraAccess();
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
