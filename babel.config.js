const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        require.resolve('./babel/lazy_route_screens'),
        { table: path.join(__dirname, 'src/app/route_screens.ts') },
      ],
    ],
  };
};
