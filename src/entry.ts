/** The screen the app opens at launch, the home tab. The build reads it too. */
export const ENTRY_SCREEN = 'pages/main/main'
