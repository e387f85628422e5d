// Loads every shared control so that skins can name them by their registered element types
// ("ui.Button", "ui.CommonDlg", ...) and the window registry can build "BasePanelView" and
// "CommonLayerView" by class name. Import it once from the composition root (or a test).
import './BasePanelView';
import './Button';
import './ButtonList';
import './ButtonRes';
import './ButtonResLb';
import './ButtonTab';
import './CommonDlg';
import './CommonLayerView';
import './CommonListBase';
import './CommTitle';
import './Component';
import './HorizontalSlider';
import './IconText';
import './Img';
import './ItemRenderer';
