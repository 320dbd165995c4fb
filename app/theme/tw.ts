import { create, type TwConfig } from 'twrnc';

/** The app's one utility-class styler: `tw\`bg-primary p-4 rounded-lg\`` gives a style object. */
export const tw = create(require('./tailwind.config') as TwConfig);
