// Metro turns an imported asset file into the asset's reference for expo-font and Image.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
